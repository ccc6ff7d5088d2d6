import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { SharedEndpoints } from "@/shared/api/shared_endpoints";
import { FakeHttpClient } from "@/shared/utils/fake_http_client";
import { AdsService } from "./ads_service";

const AD_URL = SharedEndpoints.advertisingShow;
let http: FakeHttpClient;

const answer = (data: unknown) => ({ json: { success: true, data, error: [] } });

beforeEach(async () => {
  await installMemoryStores({ countryId: 3 });
  http = new FakeHttpClient({ [AD_URL]: answer({ id: 7, img: "https://cdn.example/ad.jpg" }) });
  installHttpClient(http);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("AdsService.getAd", () => {
  it("asks with the country, the screen and the extra values in order", async () => {
    await expect(new AdsService().getAd("emv02", { eventId: 12 })).resolves.toBe(
      "https://cdn.example/ad.jpg",
    );
    const sent = http.sentTo(AD_URL)[0];
    expect(sent?.url).toBe(
      `${AD_URL}?country_id=3&screen_id=emv02&city_id=0&event_id=12&food_category_id=0`,
    );
    expect(sent?.headers?.["base-api-token"]).toBe(settings.apiToken);
  });

  it.each([
    ["data null", answer(null), undefined],
    ["no data key", { json: { success: true, error: [] } }, undefined],
    ["an id that is not an integer", answer({ id: "7", img: "x" }), undefined],
    ["a dropped connection", "drop" as const, undefined],
    [
      "an error status with a failure envelope",
      { status: 500, json: { success: false } },
      undefined,
    ],
    ["img null", answer({ id: 7, img: null }), ""],
  ])("%s", async (_label, a, expected) => {
    http.answers[AD_URL] = a;
    await expect(new AdsService().getAd("rco01")).resolves.toBe(expected);
  });

  it("asks nothing when the store has no country", async () => {
    await installMemoryStores();
    await expect(new AdsService().getAd("rco01")).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});
