import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import { RecommendedRestaurantsMapResponseModel } from "@/features/recommendations/models/recommended_restaurants_map_response_model";
import { FakeHttpClient } from "@/test/fake_http_client";
import { pageNames, testContext } from "@/test/test_context";
import { captureLogsOfEachTest } from "@/test/logs";
import {
  INFO_WINDOW_SNIPPET,
  OPEN_DETAIL_DELAY_MS,
  RecommendedRestaurantsMapsService,
} from "./recommended_restaurants_maps_service";

const logs = captureLogsOfEachTest();

const model = (...entries: Record<string, unknown>[]) =>
  RecommendedRestaurantsMapResponseModel.fromJson({ success: true, data: entries, error: [] });

const entry = (id: number, latitude?: string, longitude?: string) => ({
  id,
  name: `Sede ${id}`,
  restaurant_id: id * 10,
  latitude,
  longitude,
});

let service: RecommendedRestaurantsMapsService;
beforeEach(async () => {
  await installMemoryStores();
  service = new RecommendedRestaurantsMapsService();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("markers", () => {
  it("makes one marker per entry, normalised, with distinct ids", () => {
    service.setMarkers(model(entry(1), entry(2, "95", "190"), entry(3, "6.2", "-75.5")), {});
    expect(service.markers.map((m) => [m.position.latitude, m.position.longitude])).toEqual([
      [0, 0],
      [90, -170],
      [6.2, -75.5],
    ]);
    expect(new Set(service.markers.map((m) => m.id)).size).toBe(3);
    expect(service.markers[0]).toMatchObject({ title: "Sede 1", snippet: INFO_WINDOW_SNIPPET });
  });

  it("fails on an unparsable coordinate and keeps the markers made before it", () => {
    expect(() =>
      service.setMarkers(model(entry(1, "1", "1"), entry(2, "x", "1"), entry(3, "1", "1")), {}),
    ).toThrow("Invalid double");
    expect(service.markers.map((m) => m.title)).toEqual(["Sede 1"]);
  });

  it("keeps only the markers of the last call", () => {
    service.setMarkers(model(entry(1), entry(2)), {});
    service.setMarkers(model(entry(3)), {});
    expect(service.markers.map((m) => m.title)).toEqual(["Sede 3"]);
  });
});

describe("info window tap", () => {
  it("closes the sheet and opens the detail with that branch half a second later", () => {
    vi.useFakeTimers();
    const { navigator, context } = testContext("/recommendedFoodCategories");
    service.setMarkers(model(entry(4, "1", "1")), { backRoute: "/recommendedFoodCategories" });
    const close = vi.fn();
    service.markers[0]?.onInfoWindowTap({ context, close });
    expect(close).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(OPEN_DETAIL_DELAY_MS - 1);
    expect(generalStore().read("restaurantId")).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect({
      restaurantId: generalStore().read("restaurantId"),
      headquarterId: generalStore().read("headquarterId"),
      backRoute: generalStore().read("backRoute"),
    }).toEqual({ restaurantId: 40, headquarterId: 4, backRoute: "/recommendedFoodCategories" });
    expect(pageNames(navigator)).toEqual(["/recommendedFoodCategories", "/recommendedRestaurant"]);
  });

  it("lets a hand-over argument with the same key win", () => {
    vi.useFakeTimers();
    const { context } = testContext("/recommendedFoodCategories");
    service.setMarkers(model(entry(4, "1", "1")), { headquarterId: 99 });
    service.markers[0]?.onInfoWindowTap({ context, close: () => {} });
    vi.advanceTimersByTime(OPEN_DETAIL_DELAY_MS);
    expect(generalStore().read("headquarterId")).toBe(99);
  });

  it("opens nothing when the map's screen was left meanwhile", () => {
    vi.useFakeTimers();
    const { navigator, context } = testContext("/home");
    void navigator.push("/recommendedFoodCategories");
    service.setMarkers(model(entry(4, "1", "1")), {});
    service.markers[0]?.onInfoWindowTap({ context, close: () => {} });
    navigator.pop();
    vi.advanceTimersByTime(OPEN_DETAIL_DELAY_MS);
    expect(pageNames(navigator)).toEqual(["/home"]);
  });
});

describe("map sheet", () => {
  it("opens nothing without markers", async () => {
    const { navigator, context } = testContext();
    service.setInitialLatLng(1, 1);
    await service.showMap(context);
    expect(navigator.stack).toHaveLength(1);
  });

  it("opens a sheet that cannot be dragged away", () => {
    const { navigator, context } = testContext();
    service.setInitialLatLng(1, 1);
    service.setMarkers(model(entry(1, "1", "1")), {});
    void service.showMap(context);
    expect(navigator.top?.overlay).toMatchObject({ kind: "sheet", draggable: false });
  });
});

describe("map request", () => {
  it("asks for the city's branches and yields nothing on a broken answer", async () => {
    const http = new FakeHttpClient().json("/restaurants/new-list-for-map", 200, { data: [] });
    installHttpClient(http);
    expect(await service.getRestaurantsMap(5)).toBeUndefined();
    expect(http.requests[0]?.url).toMatch(/\/restaurants\/new-list-for-map\?city_id=5$/);
  });

  it("prints the decoded body", async () => {
    const body = { success: true, data: [entry(1, "4.6", "-74.1")], error: [] };
    installHttpClient(new FakeHttpClient().json("/restaurants/new-list-for-map", 200, body));
    expect((await service.getRestaurantsMap(5))?.data).toHaveLength(1);
    expect(logs.lines()).toContain(`debug restaurants map: ${JSON.stringify(body)}`);
  });
});
