import { describe, expect, it } from "vitest";
import { RecommendedCitiesRespondeModel } from "./recommended_cities_responde_model";
import { RecommendedFootCategoriesResponseModel } from "./recommended_foot_categories_response_model";
import { RecommendedRestaurantResponseModel } from "./recommended_restaurant_response_model";
import { RecommendedRestaurantsMapResponseModel } from "./recommended_restaurants_map_response_model";
import { RecommendedRestaurantsResponseModel } from "./recommended_restaurants_response_model";
import { RegisterVoteResponseModel } from "./register_vote_response_model";

const ok = (data: unknown) => ({ success: true, data, error: [] });

const restaurant = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: "La Brasa",
  main_image_url: "https://img/7.png",
  phone: "(604) 444 55 66",
  address: "Calle 10 # 4-20",
  content_title: "Fuego lento",
  content_body: "Texto",
  latitude: "6.2",
  longitude: "-75.5",
  score: 4,
  headquarters: [
    {
      id: 70,
      name: "Centro",
      phone: "1",
      address: "a",
      latitude: "6.25",
      longitude: "-75.56",
    },
  ],
  ...over,
});

describe("cities answer", () => {
  it("reads the cities in order", () => {
    const m = RecommendedCitiesRespondeModel.fromJson(
      ok([
        { id: 1, name: "Medellín", image_url: "u1" },
        { id: 2, name: "Cali", image_url: "u2" },
      ]),
    );
    expect(m.data.map((c) => c.name)).toEqual(["Medellín", "Cali"]);
  });

  it.each([
    ["a 404 body without lists", { success: false, data: null, error: null }],
    ["a text id", ok([{ id: "1", name: "x", image_url: "u" }])],
    ["a missing picture", ok([{ id: 1, name: "x" }])],
    ["an error that is not a list", { success: true, data: [], error: {} }],
  ])("refuses %s", (_, json) => {
    expect(() => RecommendedCitiesRespondeModel.fromJson(json)).toThrow();
  });
});

describe("food categories answer", () => {
  const category = (score: unknown) => ({
    id: 3,
    name: "Parrilla",
    icon_url: "i",
    restaurants: [
      { id: 7, name: "La Brasa", main_image_url: "m", food_category_name: "Parrilla", score },
    ],
  });

  it.each([4, 4.5, 0])("keeps the score %s as given", (score) => {
    const m = RecommendedFootCategoriesResponseModel.fromJson(ok([category(score)]));
    expect(m.data[0]?.restaurants[0]?.score).toBe(score);
  });

  it.each([null, "4.5"])("refuses the score %j", (score) => {
    expect(() => RecommendedFootCategoriesResponseModel.fromJson(ok([category(score)]))).toThrow();
  });
});

describe("restaurant list answer", () => {
  it.each([
    ["absent", {}],
    ["null", { latitude: null, longitude: null }],
  ])("turns %s coordinates into 0.0", (_, coords) => {
    const m = RecommendedRestaurantsResponseModel.fromJson(
      ok([{ id: 1, name: "n", main_image_url: "m", score: 3.5, ...coords }]),
    );
    expect(m.data[0]).toMatchObject({ latitude: "0.0", longitude: "0.0", score: 3.5 });
  });

  it("refuses an error envelope", () => {
    expect(() =>
      RecommendedRestaurantsResponseModel.fromJson({
        success: false,
        data: {},
        error: { name: "e", message: "m", code: 1, status: 500 },
      }),
    ).toThrow();
  });
});

describe("restaurant detail answer", () => {
  it("reads a restaurant with its branches and an integer score", () => {
    const m = RecommendedRestaurantResponseModel.fromJson(ok(restaurant()));
    expect(m.data.score).toBe(4);
    expect(m.data.headquarters[0]?.name).toBe("Centro");
  });

  it("gives 0.0 to absent restaurant coordinates", () => {
    const { latitude: _a, longitude: _b, ...rest } = restaurant();
    const m = RecommendedRestaurantResponseModel.fromJson(ok(rest));
    expect([m.data.latitude, m.data.longitude]).toEqual(["0.0", "0.0"]);
  });

  it.each([
    ["a null score", restaurant({ score: null })],
    ["no branch list", restaurant({ headquarters: null })],
    [
      "a branch without coordinates",
      restaurant({ headquarters: [{ id: 1, name: "n", phone: "p", address: "a" }] }),
    ],
    ["data as a list", []],
  ])("refuses %s", (_, data) => {
    expect(() => RecommendedRestaurantResponseModel.fromJson(ok(data))).toThrow();
  });
});

describe("map answer", () => {
  it("gives 0.0 to absent or null coordinates", () => {
    const m = RecommendedRestaurantsMapResponseModel.fromJson(
      ok([
        { id: 70, name: "Centro", restaurant_id: 7 },
        { id: 71, name: "Norte", restaurant_id: 7, latitude: null, longitude: "-75.5" },
      ]),
    );
    expect(m.data.map((e) => [e.latitude, e.longitude])).toEqual([
      ["0.0", "0.0"],
      ["0.0", "-75.5"],
    ]);
  });

  it("refuses an entry without its restaurant", () => {
    expect(() =>
      RecommendedRestaurantsMapResponseModel.fromJson(ok([{ id: 70, name: "Centro" }])),
    ).toThrow();
  });
});

describe("vote answer", () => {
  it("reads the message", () => {
    expect(RegisterVoteResponseModel.fromJson(ok({ id: 5, message: "Gracias" })).data.message).toBe(
      "Gracias",
    );
  });

  it("refuses an answer without the vote id", () => {
    expect(() => RegisterVoteResponseModel.fromJson(ok({ message: "Gracias" }))).toThrow();
  });
});
