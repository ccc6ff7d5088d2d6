/*
 * Runs the advertisement lookup against a fake HTTP client and in-memory stores, checking the
 * request that goes out and how each kind of answer is reduced to a URL, an empty string or
 * undefined. Before each test the stores hold country 3 and the fake has a good answer for the
 * advertising address. A test that needs another outcome replaces the answer or the stores before
 * it calls the service.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { apiUrl } from "@/shared/api/api_request";
import { SharedEndpoints } from "@/shared/api/shared_endpoints";
import { FakeHttpClient, ok } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { AdsService } from "./ads_service";

const AD_URL = apiUrl(SharedEndpoints.advertisingShow);
let http: FakeHttpClient;
captureLogsOfEachTest();

beforeEach(async () => {
  await installMemoryStores({ countryId: 3 });
  http = new FakeHttpClient().json(AD_URL, 200, ok({ id: 7, img: "https://cdn.example/ad.jpg" }));
  installHttpClient(http);
});

describe("AdsService.getAd", () => {
  it("asks the shared advertising address with the country, the screen and the extra values in order", async () => {
    await expect(new AdsService().getAd("emv02", { eventId: 12 })).resolves.toBe(
      "https://cdn.example/ad.jpg",
    );
    const sent = http.to(AD_URL)[0];
    // City and food category were not passed, so their default 0 is still sent; the order follows
    // the pair list in the service.
    expect(sent?.url).toBe(
      `${settings.apiBaseUrl}/advertisings/show?country_id=3&screen_id=emv02&city_id=0&event_id=12&food_category_id=0`,
    );
    expect(sent?.headers?.["base-api-token"]).toBe(settings.apiToken);
  });

  it.each([
    ["data null", { status: 200, text: JSON.stringify(ok(null)) }, undefined],
    ["no data key", { status: 200, text: '{"success":true,"error":[]}' }, undefined],
    [
      "an id that is not an integer",
      { status: 200, text: JSON.stringify(ok({ id: "7", img: "x" })) },
      undefined,
    ],
    ["a dropped connection", new TypeError("Failed to fetch"), undefined],
    [
      "an error status with a failure envelope",
      { status: 500, text: '{"success":false}' },
      undefined,
    ],
    ["img null", { status: 200, text: JSON.stringify(ok({ id: 7, img: null })) }, ""],
  ])("%s", async (_label, answer, expected) => {
    // Takes the place of the good answer set in beforeEach for the same address.
    http.on(AD_URL, answer);
    await expect(new AdsService().getAd("rco01")).resolves.toBe(expected);
  });

  it("asks nothing when the store has no country", async () => {
    // Stores installed without values make the countryId read throw, which ends the lookup before
    // any request is built.
    await installMemoryStores();
    await expect(new AdsService().getAd("rco01")).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});
