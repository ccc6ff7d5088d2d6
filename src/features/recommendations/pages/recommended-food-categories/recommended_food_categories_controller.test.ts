import { beforeEach, describe, expect, it } from "vitest";
import { installGeolocation, FakeGeolocation } from "@/platform/geolocation/geolocation";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores, type GeneralKeys } from "@/platform/storage/stores";
import { RecommendedRestaurantsMapsService } from "@/features/recommendations/services/recommended_restaurants_maps_service";
import { addressOf, envelope, FakeHttpClient, ok } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { pageNames, testContext } from "@/test/test_context";
import { framePainted } from "@/test/frames";
import { RecommendedFoodCategoriesController } from "./recommended_food_categories_controller";

const restaurant = {
  id: 7,
  name: "La Brasa",
  main_image_url: "m",
  food_category_name: "P",
  score: 4.5,
};
const category = { id: 3, name: "Parrilla", icon_url: "i", restaurants: [restaurant] };
const branches = [
  { id: 70, name: "Centro", latitude: "6.25", longitude: "-75.56", restaurant_id: 7 },
  { id: 71, name: "Norte", latitude: "6.3", longitude: "-75.5", restaurant_id: 7 },
];
const AD = ok({ id: 3, img: "http://img/ad.png" });

captureLogsOfEachTest();
let http: FakeHttpClient;
let geo: FakeGeolocation;
beforeEach(async () => {
  await installMemoryStores({ countryId: 1, cityId: 5, cityName: "Medellín" });
  http = new FakeHttpClient()
    .json("/food-categories/recommended", 200, ok([category]))
    .json("/restaurants/new-list-for-map", 200, ok(branches))
    .json("/advertisings/show", 200, ok(null));
  installHttpClient(http);
  geo = new FakeGeolocation(true, "granted", "granted", { latitude: 4.7, longitude: -74.07 });
  installGeolocation(geo);
});

async function open() {
  const { navigator, context } = testContext("/recommendedFoodCategories");
  const controller = new RecommendedFoodCategoriesController(context);
  await controller.onReady();
  return { navigator, controller };
}

const stored = (...keys: (keyof GeneralKeys)[]) =>
  Object.fromEntries(keys.map((k) => [k, generalStore().read(k)]));

describe("loading", () => {
  it("shows the city's categories and opens the map at the device position", async () => {
    const { controller } = await open();
    expect(http.to("/food-categories/recommended")[0]?.url).toMatch(/\?city_id=5$/);
    expect(controller).toMatchObject({ loadSucceeded: true, markerCount: 2, cityName: "Medellín" });
    await framePainted();
    expect(RecommendedRestaurantsMapsService.instance.initialLatLng).toEqual({
      latitude: 4.7,
      longitude: -74.07,
    });
  });

  it("opens the map at the first branch when the position is refused", async () => {
    geo.permission = "denied";
    geo.answer = "denied";
    const { controller } = await open();
    expect(controller.loadSucceeded).toBe(true);
    expect(RecommendedRestaurantsMapsService.instance.initialLatLng).toEqual({
      latitude: 6.25,
      longitude: -75.56,
    });
  });

  it("loads without a map button when the city has no branches but there is a position", async () => {
    http.json("/restaurants/new-list-for-map", 200, ok([]));
    const { controller } = await open();
    expect([controller.loadSucceeded, controller.markerCount]).toEqual([true, 0]);
  });

  it.each([
    [
      "no position and no branches",
      () => {
        geo.enabled = false;
        http.json("/restaurants/new-list-for-map", 200, ok([]));
      },
    ],
    [
      "a map list that does not decode",
      () => {
        http.json("/restaurants/new-list-for-map", 500, envelope("x", 500));
      },
    ],
    [
      "an unparsable coordinate",
      () => {
        http.json("/restaurants/new-list-for-map", 200, ok([{ ...branches[0], latitude: "6,25" }]));
      },
    ],
    [
      "no city in the store",
      async () => {
        await installMemoryStores({ countryId: 1 });
      },
    ],
  ])("fails the whole screen on %s", async (_, arrange) => {
    await arrange();
    const { controller } = await open();
    expect([controller.loading, controller.loadSucceeded]).toEqual([false, false]);
  });

  it("a retry keeps the error view until its answer comes and asks for both lists", async () => {
    http.json("/restaurants/new-list-for-map", 500, envelope("x", 500));
    const { controller } = await open();
    http.json("/restaurants/new-list-for-map", 200, ok(branches));
    const retry = controller.loadRecommendedFoodCategories();
    expect([controller.loading, controller.load.state]).toEqual([false, "failed"]);
    await retry;
    expect(controller.load.state).toBe("loaded");
    expect(http.to("/food-categories/recommended")).toHaveLength(2);
  });

  it("shows the backend's message for an error status, then fails", async () => {
    http.json("/food-categories/recommended", 422, envelope("Ciudad sin categorías", 422));
    const { controller, navigator } = await open();
    expect(controller.loadSucceeded).toBe(false);
    expect(pageNames(navigator)).toContain("sheet:Mensaje");
  });
});

describe("what the categories wait for", () => {
  /** A position request the test answers itself. */
  function holdPosition() {
    let answer: (p: { latitude: number; longitude: number }) => void = () => undefined;
    geo.getCurrentPosition = () => new Promise((r) => (answer = r));
    return (latitude: number, longitude: number) => answer({ latitude, longitude });
  }

  it("asks for the categories and the map list together", async () => {
    const sent: string[] = [];
    const send = http.send.bind(http);
    http.send = (request) => {
      sent.push(request.url);
      // Neither answer comes before both have been asked.
      return new Promise((r) => setTimeout(r, 5)).then(() => send(request));
    };
    const loaded = open();
    await Promise.resolve();
    await Promise.resolve();
    expect(sent.map(addressOf)).toEqual([
      "/food-categories/recommended",
      "/restaurants/new-list-for-map",
    ]);
    expect((await loaded).controller.loadSucceeded).toBe(true);
  });

  it("shows the categories while the position is asked, and the map opens where it comes", async () => {
    const answer = holdPosition();
    const { controller } = await open();
    expect([controller.loadSucceeded, controller.markerCount]).toEqual([true, 2]);
    const maps = RecommendedRestaurantsMapsService.instance;
    expect(maps.initialLatLng).toEqual({ latitude: 6.25, longitude: -75.56 });
    await framePainted();
    answer(4.7, -74.07);
    await new Promise((r) => setTimeout(r, 0));
    expect(maps.initialLatLng).toEqual({ latitude: 4.7, longitude: -74.07 });
  });

  it("waits for the position when the city has no branches", async () => {
    http.json("/restaurants/new-list-for-map", 200, ok([]));
    const answer = holdPosition();
    let done = false;
    const loaded = open().then((o) => ((done = true), o));
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    answer(4.7, -74.07);
    expect((await loaded).controller.loadSucceeded).toBe(true);
  });
});

describe("taps without an advertisement", () => {
  it("a restaurant card writes the restaurant and opens its detail", async () => {
    const { controller, navigator } = await open();
    await controller.onRestaurantCardTap(restaurant);
    expect(http.to("/advertisings/show")[0]?.url).toContain(
      "screen_id=rco04&city_id=0&event_id=0&food_category_id=0",
    );
    expect(stored("restaurantId", "backRoute")).toEqual({
      restaurantId: 7,
      backRoute: "/recommendedFoodCategories",
    });
    expect(navigator.top?.name).toBe("/recommendedRestaurant");
  });

  it("a category's tile writes the category and opens its list with arguments", async () => {
    const { controller, navigator } = await open();
    await controller.onSeeAllTileTap(category);
    expect(http.to("/advertisings/show")[0]?.url).toContain(
      "screen_id=rco03&city_id=5&event_id=0&food_category_id=3",
    );
    expect(stored("foodCategoryId", "foodCategory", "backRoute")).toEqual({
      foodCategoryId: 3,
      foodCategory: "Parrilla",
      backRoute: "/recommendedFoodCategories",
    });
    expect(navigator.top).toMatchObject({
      name: "/listRecommendedRestaurants",
      args: { foodCategoryId: 3, foodCategory: "Parrilla", cityId: 5 },
    });
  });

  it("a category's title row writes the category and the list as the way back", async () => {
    const { controller, navigator } = await open();
    await controller.onCategoryTitleTap(category);
    expect(stored("foodCategoryId", "foodCategory", "cityId", "backRoute")).toEqual({
      foodCategoryId: 3,
      foodCategory: "Parrilla",
      cityId: 5,
      backRoute: "/listRecommendedRestaurants",
    });
    expect(navigator.top).toMatchObject({ name: "/listRecommendedRestaurants", args: {} });
  });

  it("the search writes the text and opens the results", async () => {
    const { controller, navigator } = await open();
    controller.onSearch("Pollo & papas");
    expect(stored("recommendedSearch", "cityId", "backRoute")).toEqual({
      recommendedSearch: "Pollo & papas",
      cityId: 5,
      backRoute: "/recommendedFoodCategories",
    });
    expect(navigator.top).toMatchObject({
      name: "/searchRecommendedRestaurants",
      args: { recommendedSearch: "Pollo & papas", cityId: 5 },
    });
    expect(http.to("/advertisings/show")).toHaveLength(0);
  });

  it("an empty search does nothing", async () => {
    const { controller, navigator } = await open();
    controller.onSearch("");
    expect(navigator.stack).toHaveLength(1);
    expect(generalStore().read("recommendedSearch")).toBeUndefined();
  });
});

describe("taps with an advertisement", () => {
  it("a category's title row writes nothing before the sheet's button", async () => {
    const { controller, navigator } = await open();
    http.json("/advertisings/show", 200, AD);
    await controller.onCategoryTitleTap(category);
    expect(stored("foodCategoryId", "backRoute")).toEqual({
      foodCategoryId: undefined,
      backRoute: undefined,
    });
    expect(navigator.top?.name).toBe("Publicidad");
  });

  it("a restaurant card still writes the restaurant before the sheet", async () => {
    const { controller, navigator } = await open();
    http.json("/advertisings/show", 200, AD);
    await controller.onRestaurantCardTap(restaurant);
    expect(stored("restaurantId", "backRoute")).toEqual({
      restaurantId: 7,
      backRoute: "/recommendedFoodCategories",
    });
    expect(navigator.top?.name).toBe("Publicidad");
  });

  it("a second tap while the first waits for its advertisement is dropped", async () => {
    const { controller, navigator } = await open();
    const first = controller.onRestaurantCardTap(restaurant);
    await controller.onSeeAllTileTap(category);
    await first;
    expect(pageNames(navigator)).toEqual(["/recommendedFoodCategories", "/recommendedRestaurant"]);
  });
});
