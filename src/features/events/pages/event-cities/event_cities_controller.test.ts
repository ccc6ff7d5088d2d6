import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient, type HttpResponse } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { FakeHttpClient } from "@/test/fake_http_client";
import { pageNames, settle, testContext } from "@/test/test_context";
import { captureLogsOfEachTest } from "@/test/logs";
import { INDICATOR_DELAY_MS } from "@/shared/elements/loading_indicator";
import { EventCitiesController } from "./event_cities_controller";

captureLogsOfEachTest();

const cities = [
  { id: 1, name: "Bogotá", image_url: "https://img/1.jpg" },
  { id: 2, name: "Medellín", image_url: "https://img/2.jpg" },
];
const selection = { countryId: 1, eventId: 3, votingStatus: true, votingMessage: "Abierta" };
const noAd = { success: true, data: null, error: [] };

let http: FakeHttpClient;
beforeEach(() => {
  http = new FakeHttpClient()
    .json("/cities/event", 200, { success: true, data: cities, error: [] })
    .json("/advertisings/show", 200, noAd);
  installHttpClient(http);
});

async function open(general: Record<string, StoredValue> = selection) {
  await installMemoryStores(general);
  const { navigator, context } = testContext("/eventCities");
  const controller = new EventCitiesController(context);
  await controller.onReady();
  return { navigator, controller };
}

const stored = () => {
  const store = generalStore();
  return Object.fromEntries(store.keys().map((k) => [k, store.read(k)]));
};

describe("loading the cities", () => {
  it("asks for the event's cities in the stored country", async () => {
    const { controller } = await open();
    expect(http.to("/cities/event")[0]?.url).toMatch(/\?country_id=1&event_id=3$/);
    expect(controller.cities.map((c) => c.name)).toEqual(["Bogotá", "Medellín"]);
  });

  it.each([
    ["no event", { ...selection, eventId: undefined }],
    ["a text country", { ...selection, countryId: "1" }],
    ["a null voting status (a home event without one)", { ...selection, votingStatus: null }],
    ["no voting message", { ...selection, votingMessage: undefined }],
  ])("fails without a request on %s", async (_, general) => {
    const { controller } = await open(general as Record<string, StoredValue>);
    expect(controller.load.state).toBe("failed");
    expect(http.to("/cities/event")).toHaveLength(0);
  });

  it("shows an empty grid for an empty list", async () => {
    http.json("/cities/event", 200, { success: true, data: [], error: [] });
    const { controller } = await open();
    expect([controller.load.state, controller.cities]).toEqual(["loaded", []]);
  });
});

describe("a city tap", () => {
  const hand = {
    cityId: 2,
    eventId: 3,
    cityName: "Medellín",
    votingStatus: true,
    votingMessage: "Abierta",
  };

  it("writes the five keys before asking for the advertisement, under the cover", async () => {
    let release: (r: HttpResponse) => void = () => {};
    const pending = new Promise<HttpResponse>((r) => (release = r));
    const send = http.send.bind(http);
    http.send = (req) => (req.url.includes("/advertisings/show") ? pending : send(req));
    const { controller, navigator } = await open();
    const held = () => document.documentElement.hasAttribute("data-covered-taps");
    const tap = controller.onCityTap(cities[1]!);
    expect(stored()).toEqual({ ...selection, ...hand });
    // The taps are kept from the cities at once; the cover is drawn once the lookup lasts.
    expect([held(), controller.busy, controller.adTap.coverDrawn]).toEqual([true, true, false]);
    await new Promise((r) => setTimeout(r, INDICATOR_DELAY_MS + 50));
    expect([held(), controller.adTap.coverDrawn]).toEqual([true, true]);
    // A second tap waits for the first: it opens nothing.
    void controller.onCityTap(cities[0]!);
    release({ status: 200, text: JSON.stringify(noAd) });
    await tap;
    await settle();
    expect([held(), controller.busy, controller.adTap.coverDrawn]).toEqual([false, false, false]);
    expect(pageNames(navigator)).toEqual(["/eventCities", "/listEventRestaurants"]);
    expect(navigator.top?.args).toEqual(hand);
  });

  it("a screen left during the lookup gives the taps back at once", async () => {
    const send = http.send.bind(http);
    http.send = (req) =>
      req.url.includes("/advertisings/show") ? new Promise<HttpResponse>(() => {}) : send(req);
    const { controller } = await open();
    void controller.onCityTap(cities[1]!);
    expect(document.documentElement.hasAttribute("data-covered-taps")).toBe(true);
    controller._close();
    expect(document.documentElement.hasAttribute("data-covered-taps")).toBe(false);
  });

  it("asks for the participants screen's advertisement of this event and city", async () => {
    const { controller } = await open();
    await controller.onCityTap(cities[1]!);
    expect(http.to("/advertisings/show")[0]?.url).toContain(
      "country_id=1&screen_id=emv03&city_id=2&event_id=3&food_category_id=0",
    );
  });

  it("with an advertisement shows the sheet; the keys are already there", async () => {
    http.json("/advertisings/show", 200, {
      success: true,
      data: { id: 5, img: "http://img/ad.png" },
      error: [],
    });
    const { controller, navigator } = await open();
    await controller.onCityTap(cities[1]!);
    expect(pageNames(navigator)).toEqual(["/eventCities", "sheet:Publicidad"]);
    expect(stored()).toEqual({ ...selection, ...hand });
  });
});
