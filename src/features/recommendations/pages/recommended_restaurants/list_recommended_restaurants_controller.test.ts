/*
 * Tests the controller that lists the restaurants of one category in one city, with a fake HTTP
 * client and stores in memory. Each test starts from city 5, category 3 and an answer with one
 * restaurant; open then runs the first load to its end. The checks follow the stored values into
 * the request, and taps back into the store and the page stack.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import { FakeHttpClient } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { testContext } from "@/test/test_context";
import { ListRecommendedRestaurantsController } from "./list_recommended_restaurants_controller";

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
  await installMemoryStores({ cityId: 5, foodCategoryId: 3, foodCategory: "Parrilla" });
  http = new FakeHttpClient().json("/restaurants/list", 200, {
    success: true,
    data: [listed],
    error: [],
  });
  installHttpClient(http);
});

/**
 * Returns after the first load has ended, so a changed answer or stored value must be in place
 * before the call.
 */
async function open() {
  const { navigator, context } = testContext("/listRecommendedRestaurants");
  const controller = new ListRecommendedRestaurantsController(context);
  await controller.onReady();
  return { navigator, controller };
}

describe("restaurant list", () => {
  // The pattern is tied to the end of the address, which fixes the order of the two values and
  // allows nothing after them.
  it("asks for the stored category in the stored city", async () => {
    const { controller } = await open();
    expect(http.to("/restaurants/list")[0]?.url).toMatch(/\?city_id=5&food_category_id=3$/);
    expect(controller).toMatchObject({ loadSucceeded: true, foodCategoryName: "Parrilla" });
    expect(controller.restaurants).toHaveLength(1);
  });

  // The last case has a good answer but a stored category of the wrong type. A stack of one page
  // shows that no message was opened over the list.
  it.each([
    ["an error body", () => http.json("/restaurants/list", 500, { success: false, error: {} })],
    ["no network", () => http.on("/restaurants/list", new TypeError("offline"))],
    [
      "a category id that is a text",
      () => generalStore().writeAll({ foodCategoryId: "3" } as never),
    ],
  ])("fails on %s, with no message", async (_, arrange) => {
    arrange();
    const { controller, navigator } = await open();
    expect([controller.loading, controller.loadSucceeded]).toEqual([false, false]);
    expect(navigator.stack).toHaveLength(1);
  });

  // Checked before the retry is awaited: the load is running again, yet it reports neither loading
  // nor a new state.
  it("a retry keeps the error view until its answer comes, then the list", async () => {
    http.on("/restaurants/list", new TypeError("offline"));
    const { controller } = await open();
    http.json("/restaurants/list", 200, { success: true, data: [listed], error: [] });
    const retry = controller.loadRestaurants();
    expect([controller.loading, controller.load.state]).toEqual([false, "failed"]);
    await retry;
    expect([controller.load.state, controller.restaurants.length]).toEqual(["loaded", 1]);
  });

  // The detail page gets its restaurant through the store, so the stored id matters as much as the
  // page opened.
  it("a card writes the restaurant and the list as the way back", async () => {
    const { controller, navigator } = await open();
    controller.onRestaurantCardTap(listed);
    expect([generalStore().read("restaurantId"), generalStore().read("backRoute")]).toEqual([
      7,
      "/listRecommendedRestaurants",
    ]);
    expect(navigator.top?.name).toBe("/recommendedRestaurant");
  });

  // City 5 in the arguments is the one the load copied into the controller.
  it("the search writes the text and opens the results", async () => {
    const { controller, navigator } = await open();
    controller.onSearch("ají");
    expect([generalStore().read("recommendedSearch"), generalStore().read("backRoute")]).toEqual([
      "ají",
      "/listRecommendedRestaurants",
    ]);
    expect(navigator.top).toMatchObject({
      name: "/searchRecommendedRestaurants",
      args: { recommendedSearch: "ají", cityId: 5 },
    });
  });
});
