/*
 * Checks that an error sheet appears only while the screen that asked for it is still on the
 * navigator. Each test stacks the cities screen on home and uses a context scoped to that entry,
 * then reads the page names to see whether a sheet was added.
 */
import { describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { apiGet } from "@/shared/api/api_request";
import { statusChecked } from "@/shared/api/api_patterns";
import { FakeHttpClient } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { pageNames, testContext } from "@/test/test_context";
import { ApiErrorService } from "./api_error_service";

captureLogsOfEachTest();

/** Home with the cities screen on top, and the cities screen's own context. */
function citiesOnHome() {
  const { navigator } = testContext("/home");
  void navigator.push("/recommendedCities");
  // Must come after the push: scoping takes the entry that is on top at this moment, so the
  // context belongs to the cities screen and not to home.
  return { navigator, context: { navigator: navigator.scoped(navigator.top!) } };
}

const failure = {
  success: false,
  data: [],
  error: { name: "Error", message: "Servicio en mantenimiento", code: 500, status: 500 },
};

describe("a failure whose screen has closed", () => {
  it("shows nothing over the screen the user went back to", async () => {
    const { navigator, context } = citiesOnHome();
    installHttpClient(new FakeHttpClient().json("/cities/recommended", 500, failure));
    navigator.pop();
    await expect(
      statusChecked(context, apiGet("/cities/recommended"), () => "unused"),
    ).resolves.toBeUndefined();
    // 409 is neither 200 nor 404, so only the closed screen can keep this message from being
    // shown.
    await ApiErrorService.error(context, "Ya calificaste", 409);
    expect(pageNames(navigator)).toEqual(["/home"]);
  });

  it("is shown while its screen is open", () => {
    const { navigator, context } = citiesOnHome();
    // Not awaited, because the names are read while the sheet is still open.
    void ApiErrorService.error(context, "Ya calificaste", 409);
    expect(pageNames(navigator)).toEqual(["/home", "/recommendedCities", "sheet:Mensaje"]);
  });
});
