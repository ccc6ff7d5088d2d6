import { describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { Navigator } from "@/platform/navigation/navigator";
import { apiGet } from "@/shared/api/api_request";
import { statusChecked } from "@/shared/api/api_patterns";
import { FakeHttpClient } from "@/shared/utils/fake_http_client";
import { settings } from "@/settings";
import { ApiErrorService } from "./api_error_service";

const Empty = () => null;

/** Home with the cities screen on top, and the cities screen's context. */
function citiesOnHome() {
  const navigator = new Navigator([
    { name: "/home", page: Empty },
    { name: "/recommendedCities", page: Empty },
  ]);
  void navigator.push("/home");
  void navigator.push("/recommendedCities");
  return { navigator, context: { navigator: navigator.scoped(navigator.top!) } };
}

const failure = {
  success: false,
  data: [],
  error: { name: "Error", message: "Servicio en mantenimiento", code: 500, status: 500 },
};

describe("a failure whose screen has closed", () => {
  it("shows nothing over the screen the user went back to", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { navigator, context } = citiesOnHome();
    installHttpClient(
      new FakeHttpClient({
        [`${settings.apiBaseUrl}/cities/recommended`]: { status: 500, json: failure },
      }),
    );
    navigator.pop();
    await expect(
      statusChecked(context, apiGet("/cities/recommended"), () => "unused"),
    ).resolves.toBeUndefined();
    await ApiErrorService.error(context, "Ya calificaste", 409);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home"]);
  });

  it("is shown while its screen is open", () => {
    const { navigator, context } = citiesOnHome();
    void ApiErrorService.error(context, "Ya calificaste", 409);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "/recommendedCities", "Mensaje"]);
  });
});
