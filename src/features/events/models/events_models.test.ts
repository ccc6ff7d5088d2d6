import { describe, expect, it } from "vitest";
import { EventCitiesResponseModel } from "./event_cities_response_model";
import { EventsResponseModel } from "./events_response_model";
import { RegisterEventVoteModel } from "./register_event_vote_model";
import { RegisterEventVoteResponseModel } from "./register_event_vote_response_model";
import { RestaurantXEventResponseModel } from "./restaurant_x_event_response_model";
import { RestaurantsEventResponseModel } from "./restaurants_event_response_model";
import { RestaurantsEventsMapResponseModel } from "./restaurants_events_map_response_model";
import { SearchEventRestaurantResponseModel } from "./search_event_restaurant_response_model";

const ok = (data: unknown) => ({ success: true, data, error: [] });

const event = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: "Gran Ruta de la Arepa",
  background_image_url: "https://img/1.jpg",
  voting_status: false,
  voting_message: "Cerrada",
  ...over,
});

const participant = (over: Record<string, unknown> = {}) => ({
  id: 103,
  name: "Café",
  image_url: "u",
  phone: "(601) 594 3239",
  address: "Calle 1",
  content_event: "Texto",
  score: 4,
  headquarters: [{ id: 1, name: "Centro", phone: "1", address: "a" }],
  ...over,
});

const mapEntry = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: "Café - Centro",
  latitude: "4.6",
  longitude: "-74.1",
  restaurant_x_event_id: 103,
  restaurant_id: 103,
  ...over,
});

describe("events answer", () => {
  it("reads the events in order, an empty list included", () => {
    expect(EventsResponseModel.fromJson(ok([event(), event({ id: 2 })])).data).toHaveLength(2);
    expect(EventsResponseModel.fromJson(ok([])).data).toEqual([]);
  });

  it("writes back the keys it read", () => {
    const json = ok([event()]);
    expect(EventsResponseModel.toJson(EventsResponseModel.fromJson(json))).toEqual(json);
  });

  it.each([
    ["no error list", { success: true, data: [event()] }],
    ["a text id", ok([event({ id: "1" })])],
    ["a null voting message", ok([event({ voting_message: null })])],
    ["a missing voting status", ok([event({ voting_status: undefined })])],
    ["the failure envelope", { success: false, data: [], error: { message: "x" } }],
  ])("refuses %s", (_, json) => {
    expect(() => EventsResponseModel.fromJson(json)).toThrow();
  });
});

describe("event cities answer", () => {
  it.each([
    ["a missing picture", ok([{ id: 1, name: "Bogotá" }])],
    ["a null name", ok([{ id: 1, name: null, image_url: "u" }])],
  ])("refuses %s", (_, json) => {
    expect(() => EventCitiesResponseModel.fromJson(json)).toThrow();
  });
});

describe("participants answer", () => {
  it.each([
    ["absent", {}],
    ["null", { latitude: null, longitude: null }],
  ])("turns %s coordinates into 0.0", (_, coords) => {
    const m = RestaurantsEventResponseModel.fromJson(
      ok([{ id: 1, name: "n", image_url: "u", score: 4, ...coords }]),
    );
    expect(m.data[0]).toMatchObject({ latitude: "0.0", longitude: "0.0", score: 4 });
  });

  it.each([null, "4.5"])("refuses the score %j", (score) => {
    expect(() =>
      RestaurantsEventResponseModel.fromJson(ok([{ id: 1, name: "n", image_url: "u", score }])),
    ).toThrow();
  });

  it("search results need a score", () => {
    expect(() =>
      SearchEventRestaurantResponseModel.fromJson(ok([{ id: 1, name: "n", image_url: "u" }])),
    ).toThrow();
  });
});

describe("participant detail answer", () => {
  it("gives 0.0 to absent coordinates of the restaurant and of its branches", () => {
    const m = RestaurantXEventResponseModel.fromJson(ok(participant()));
    expect([m.data.latitude, m.data.headquarters[0]?.latitude]).toEqual(["0.0", "0.0"]);
    expect(m.data.score).toBe(4);
  });

  it.each([
    ["a null score", participant({ score: null })],
    ["no event text", participant({ content_event: undefined })],
    ["no branch list", participant({ headquarters: null })],
    ["a branch without its phone", participant({ headquarters: [{ id: 1, name: "n" }] })],
    ["data as a list", [participant()]],
  ])("refuses %s", (_, data) => {
    expect(() => RestaurantXEventResponseModel.fromJson(ok(data))).toThrow();
  });
});

describe("participants map answer", () => {
  it.each([
    ["without latitude", mapEntry({ latitude: undefined })],
    ["with a null longitude", mapEntry({ longitude: null })],
    ["without its participation id", mapEntry({ restaurant_x_event_id: undefined })],
  ])("refuses an entry %s: coordinates have no default here", (_, entry) => {
    expect(() => RestaurantsEventsMapResponseModel.fromJson(ok([entry]))).toThrow();
  });
});

describe("event vote", () => {
  it("writes the body with a decimal score", () => {
    expect(
      RegisterEventVoteModel.toJsonText({
        personId: 1,
        restaurantId: 103,
        token: "t",
        score: 5,
        comment: "",
      }),
    ).toBe('{"personId":1,"restaurantId":103,"token":"t","score":5.0,"comment":""}');
  });

  it("reads the answer's message and refuses one without the vote id", () => {
    const answer = ok({ id: 9, message: "¡Gracias por tu voto!" });
    expect(RegisterEventVoteResponseModel.fromJson(answer).data.message).toBe(
      "¡Gracias por tu voto!",
    );
    expect(() => RegisterEventVoteResponseModel.fromJson(ok({ message: "x" }))).toThrow();
  });
});
