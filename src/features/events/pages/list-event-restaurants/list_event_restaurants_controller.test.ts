import { beforeEach, describe, expect, it } from "vitest";
import { FakeGeolocation, installGeolocation } from "@/platform/geolocation/geolocation";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { FakeHttpClient } from "@/test/fake_http_client";
import { pageNames, testContext } from "@/test/test_context";
import { framePainted } from "@/test/frames";
import { captureLogsOfEachTest } from "@/test/logs";
import { RestaurantsEventsMapsService } from "@/features/events/services/restaurants_events_maps_service";
import { ListEventRestaurantsController } from "./list_event_restaurants_controller";

captureLogsOfEachTest();

const ok = (data: unknown) => ({ success: true, data, error: [] });
const participants = [
  { id: 103, name: "Café", image_url: "u", score: 4 },
  { id: 104, name: "Arepería", image_url: "u", latitude: "6.2", longitude: "-75.5", score: 0 },
];
const entry = (id: number, latitude = "4.6", longitude = "-74.1") => ({
  id,
  name: `Sede ${id}`,
  latitude,
  longitude,
  restaurant_x_event_id: 103,
  restaurant_id: 103,
});
const selection = {
  cityId: 1,
  eventId: 1,
  cityName: "Bogotá",
  votingStatus: true,
  votingMessage: "Abierta",
};

let http: FakeHttpClient;
let geo: FakeGeolocation;
beforeEach(() => {
  http = new FakeHttpClient()
    .json("/restaurant-x-events/list", 200, ok(participants))
    .json("/restaurant-x-events/new-list-for-map", 200, ok([entry(1), entry(2)]));
  installHttpClient(http);
  geo = new FakeGeolocation(true, "granted", "granted", { latitude: 4.7, longitude: -74.07 });
  installGeolocation(geo);
});

async function open(general: Record<string, StoredValue> = selection) {
  await installMemoryStores(general);
  const { navigator, context } = testContext("/listEventRestaurants");
  const controller = new ListEventRestaurantsController(context);
  await controller.onReady();
  return { navigator, controller };
}

const stored = () => {
  const store = generalStore();
  return Object.fromEntries(store.keys().map((k) => [k, store.read(k)]));
};
const maps = () => RestaurantsEventsMapsService.instance;

describe("loading the participants", () => {
  it("asks for the list and the map of the city and event; one marker per branch", async () => {
    const { controller } = await open();
    expect(http.to("/restaurant-x-events/list")[0]?.url).toMatch(/\?city_id=1&event_id=1$/);
    expect(http.to("/new-list-for-map")[0]?.url).toMatch(/\?city_id=1&event_id=1$/);
    expect(controller.restaurants.map((r) => r.name)).toEqual(["Café", "Arepería"]);
    expect(controller.markerCount).toBe(2);
    // The position is asked once the participants' frame is painted.
    await framePainted();
    expect(maps().initialLatLng).toMatchObject({ latitude: 4.7, longitude: -74.07 });
  });

  it("opens the map at the first branch when the device position is refused", async () => {
    geo.permission = "deniedForever";
    const { controller } = await open();
    expect(controller.load.state).toBe("loaded");
    expect(maps().initialLatLng).toMatchObject({ latitude: 4.6, longitude: -74.1 });
  });

  it("hides the map with an empty map list when the position is known", async () => {
    http.json("/restaurant-x-events/new-list-for-map", 200, ok([]));
    const { controller } = await open();
    expect([controller.load.state, controller.markerCount]).toEqual(["loaded", 0]);
    expect(controller.restaurants).toHaveLength(2);
  });

  it("carries on false and empty voting values when they are missing", async () => {
    const { votingStatus: _s, votingMessage: _m, ...rest } = selection;
    const { controller } = await open(rest);
    expect(controller.load.state).toBe("loaded");
    controller.onSearch("café");
    expect(stored()).toMatchObject({ votingStatus: false, votingMessage: "" });
  });

  it.each([
    ["no event", { ...selection, eventId: undefined }, () => {}],
    ["a text city", { ...selection, cityId: "1" }, () => {}],
    ["no city name", { ...selection, cityName: undefined }, () => {}],
    ["no list", selection, () => http.on("/restaurant-x-events/list", new TypeError("offline"))],
    [
      "no map list",
      selection,
      () => http.on("/restaurant-x-events/new-list-for-map", { status: 200, text: "<html>" }),
    ],
    [
      "a coordinate that is not a number",
      selection,
      () => http.json("/restaurant-x-events/new-list-for-map", 200, ok([entry(1, "norte")])),
    ],
    [
      "no position and an empty map list",
      selection,
      () => {
        geo.enabled = false;
        http.json("/restaurant-x-events/new-list-for-map", 200, ok([]));
      },
    ],
  ])("fails on %s", async (_, general, arrange) => {
    arrange();
    const { controller } = await open(general as Record<string, StoredValue>);
    expect(controller.load.state).toBe("failed");
  });
});

describe("searching", () => {
  it("does nothing for an empty box", async () => {
    const { controller, navigator } = await open();
    controller.onSearch("");
    expect(pageNames(navigator)).toEqual(["/listEventRestaurants"]);
  });

  it("searches blanks as they are, with the six values in the store and as arguments", async () => {
    const { controller, navigator } = await open();
    controller.onSearch("  ");
    const expected = { searchValue: "  ", ...selection };
    expect(stored()).toEqual(expected);
    expect(pageNames(navigator)).toEqual(["/listEventRestaurants", "/searchEventRestaurants"]);
    expect(navigator.top?.args).toEqual(expected);
  });
});

describe("a participant tap", () => {
  it.each([
    ["", ""],
    ["a typed text", "Café"],
  ])("stores the search box's text (%s) with the selection", async (_, text) => {
    const { controller, navigator } = await open({ ...selection, headquarterId: 5 });
    controller.searchText = text;
    controller.onRestaurantCardTap(controller.restaurants[0]!);
    expect(stored()).toEqual({
      ...selection,
      headquarterId: 5,
      searchValue: text,
      restaurantId: 103,
    });
    expect(pageNames(navigator)).toEqual(["/listEventRestaurants", "/restaurantXEvent"]);
    expect(navigator.top?.args).toEqual({ restaurantId: 103, ...selection });
  });
});
