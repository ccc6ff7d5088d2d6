/*
 * Drives the search results controller against a fake HTTP client and in-memory stores, without
 * rendering a screen. `open` seeds the store, builds the controller and awaits its first load, so
 * a test reads a settled state. An answer has to be registered before `open` is called, because
 * the request goes out inside `onReady`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { FakeHttpClient } from "@/test/fake_http_client";
import { pageNames, testContext } from "@/test/test_context";
import { captureLogsOfEachTest } from "@/test/logs";
import { ResultSearchEventRestaurantsController } from "./result_search_event_restaurants_controller";

captureLogsOfEachTest();

const ok = (data: unknown) => ({ success: true, data, error: [] });
/**
 * Doubles as the stored selection and as the base of the incomplete ones below. The "&" in the
 * text would end the `q` parameter early if it went into the URL unescaped.
 */
const selection = {
  searchValue: "Leña & carbón",
  cityId: 1,
  eventId: 2,
  cityName: "Bogotá",
  votingStatus: false,
  votingMessage: "Cerrada",
};

let http: FakeHttpClient;
// A new client for each test keeps `http.requests[0]` the first request of that test alone.
beforeEach(() => {
  http = new FakeHttpClient().json(
    "/restaurant-x-events/search",
    200,
    ok([{ id: 105, name: "Fonda", image_url: "u", score: 4.2 }]),
  );
  installHttpClient(http);
});

async function open(general: Record<string, StoredValue> = selection) {
  await installMemoryStores(general);
  const { navigator, context } = testContext("/searchEventRestaurants");
  const controller = new ResultSearchEventRestaurantsController(context);
  await controller.onReady();
  return { navigator, controller };
}

describe("the search results", () => {
  it("searches the stored text in the event's city and titles the screen with it", async () => {
    const { controller } = await open();
    // `searchParams` decodes the value, so this compares with the raw text; the next check looks
    // at the undecoded end of the URL.
    expect(new URL(http.requests[0]?.url ?? "").searchParams.get("q")).toBe("Leña & carbón");
    expect(http.requests[0]?.url).toMatch(/&city_id=1&event_id=2$/);
    expect([controller.searchText, controller.restaurants.length]).toEqual(["Leña & carbón", 1]);
  });

  it("shows no results for an empty answer", async () => {
    http.json("/restaurant-x-events/search", 200, ok([]));
    const { controller } = await open();
    expect([controller.load.state, controller.restaurants]).toEqual(["loaded", []]);
  });

  // The first two rows break the answer. The other three keep the good answer from `beforeEach`,
  // so their failure can come only from reading the store, as with the id "2" stored as text.
  it.each([
    [
      "a failed search",
      selection,
      () => http.on("/restaurant-x-events/search", new TypeError("x")),
    ],
    ["an unreadable answer", selection, () => http.json("/restaurant-x-events/search", 200, {})],
    ["no search text", { ...selection, searchValue: undefined }, () => {}],
    ["no voting message", { ...selection, votingMessage: undefined }, () => {}],
    ["a text event id", { ...selection, eventId: "2" }, () => {}],
  ])("offers a retry after %s, never a stuck loader", async (_, general, arrange) => {
    arrange();
    const { controller } = await open(general as Record<string, StoredValue>);
    expect(controller.load.state).toBe("failed");
  });

  it("a result tap stores the selection and opens the participant", async () => {
    const { controller, navigator } = await open();
    controller.onRestaurantCardTap(controller.restaurants[0]!);
    // The route arguments leave out `searchValue`, while the store still holds it after the tap:
    // `writeAll` adds `restaurantId` next to what was there.
    const { searchValue: _, ...hand } = selection;
    const store = generalStore();
    expect(Object.fromEntries(store.keys().map((k) => [k, store.read(k)]))).toEqual({
      ...selection,
      restaurantId: 105,
    });
    expect(pageNames(navigator)).toEqual(["/searchEventRestaurants", "/restaurantXEvent"]);
    expect(navigator.top?.args).toEqual({ restaurantId: 105, ...hand });
  });
});
