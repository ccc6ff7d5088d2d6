/*
 * Tests the controller behind the restaurant search results, with a fake HTTP client and stores in
 * memory. The search text, the city and the way back are stored before each test, as the screen
 * that starts a search would leave them. The open function then waits for the first load, and the
 * tests check the query sent, the load state and what a tapped card leaves behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import { FakeHttpClient, ok } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { testContext } from "@/test/test_context";
import { ResultSearchRecommendedRestaurantsController } from "./result_search_recommended_restaurants_controller";

const listed = {
  id: 7,
  name: "La Brasa",
  main_image_url: "m",
  latitude: "0.0",
  longitude: "0.0",
  score: 4,
};

captureLogsOfEachTest();
let http: FakeHttpClient;
beforeEach(async () => {
  await installMemoryStores({
    cityId: 5,
    recommendedSearch: "Café & té ñandú",
    backRoute: "/recommendedFoodCategories",
  });
  http = new FakeHttpClient().json("/restaurants/search", 200, ok([listed]));
  installHttpClient(http);
});

async function open() {
  const { navigator, context } = testContext("/searchRecommendedRestaurants");
  const controller = new ResultSearchRecommendedRestaurantsController(context);
  await controller.onReady();
  return { navigator, controller };
}

describe("search results", () => {
  // The ampersand must become %26, or it would end the value and start another parameter. Spaces
  // become %20 and é becomes its two UTF-8 bytes, %C3%A9; reading the parameter back gives the
  // original text.
  it("sends the search text as one query value", async () => {
    await open();
    const url = new URL(http.to("/restaurants/search")[0]?.url ?? "");
    expect(url.search).toBe("?city_id=5&q=Caf%C3%A9%20%26%20t%C3%A9%20%C3%B1and%C3%BA");
    expect(url.searchParams.get("q")).toBe("Café & té ñandú");
  });

  // A search that finds nothing is loaded with 0 restaurants, not failed.
  it.each([
    ["results", [listed], 1],
    ["no results", [], 0],
  ])("shows %s", async (_, data, count) => {
    http.json("/restaurants/search", 200, ok(data));
    const { controller } = await open();
    expect([controller.restaurants.length, controller.load.state]).toEqual([count, "loaded"]);
  });

  // The retry is checked once while pending and once when done. Two recorded requests prove that
  // it asked the server again.
  it("counts a failed search as failed; a retry keeps the error view and asks again", async () => {
    http.on("/restaurants/search", new TypeError("offline"));
    const { controller } = await open();
    expect(controller.load.state).toBe("failed");
    http.json("/restaurants/search", 200, ok([listed]));
    const retry = controller.loadRestaurants();
    expect([controller.loading, controller.load.state]).toEqual([false, "failed"]);
    await retry;
    expect(controller.load.state).toBe("loaded");
    expect(http.to("/restaurants/search")).toHaveLength(2);
  });

  // The stored way back is still the screen the search came from: a card here writes the
  // restaurant but does not put the results page in backRoute.
  it("a card opens the detail and keeps the way back", async () => {
    const { controller, navigator } = await open();
    controller.onRestaurantCardTap(listed);
    expect(generalStore().read("restaurantId")).toBe(7);
    expect(generalStore().read("backRoute")).toBe("/recommendedFoodCategories");
    expect(navigator.top).toMatchObject({
      name: "/recommendedRestaurant",
      args: { restaurantId: 7 },
    });
  });
});
