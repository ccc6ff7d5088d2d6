/*
 * Checks the contest services at the HTTP boundary: which URLs, headers and bodies they send, what
 * they make of the answers, and what opening a map marker does. Each test starts with empty memory
 * stores and a new fake client, so `http.requests[0]` is its own first request. The reads turn a
 * failure into undefined, whereas the vote returns a status with a message and lets an unreadable
 * body reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import { NOT_FOUND_TEXT } from "@/shared/services/api_error_service";
import { VOTE_NOT_FOUND_MESSAGE } from "@/shared/api/api_patterns";
import { OPEN_DETAIL_DELAY_MS } from "@/shared/services/restaurants_map_service";
import { envelope, FakeHttpClient } from "@/test/fake_http_client";
import { pageNames, testContext } from "@/test/test_context";
import { captureLogsOfEachTest } from "@/test/logs";
import { RestaurantsEventsMapResponseModel } from "@/features/events/models/restaurants_events_map_response_model";
import { EventsService } from "./events_service";
import { RestaurantsEventsMapsService } from "./restaurants_events_maps_service";
import { VotesService } from "./votes_service";

captureLogsOfEachTest();

const ok = (data: unknown) => ({ success: true, data, error: [] });

let http: FakeHttpClient;
beforeEach(async () => {
  await installMemoryStores();
  http = new FakeHttpClient();
  installHttpClient(http);
});
// Only the info window test turns on fake timers. Restoring them here also works when that test
// fails, so the following tests never run on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("the reads", () => {
  const events = EventsService.instance;
  // Each row holds a label, the call, and the path with its query exactly as sent. In the search
  // row the space becomes %20 and "&" becomes %26; left bare, the "&" would cut `q` short and
  // start another parameter.
  it.each([
    ["events", () => events.getEvents(1), "/events/list?country_id=1"],
    ["cities", () => events.getEventCities(1, 3), "/cities/event?country_id=1&event_id=3"],
    [
      "participants",
      () => events.getEventRestaurants(2, 3),
      "/restaurant-x-events/list?city_id=2&event_id=3",
    ],
    [
      "a search with an accent and an ampersand",
      () => events.searchEventRestaurants(2, 3, "Leña & carbón"),
      "/restaurant-x-events/search?q=Le%C3%B1a%20%26%20carb%C3%B3n&city_id=2&event_id=3",
    ],
    ["one participant", () => events.getRestaurantXEvent(103), "/restaurant-x-events/103"],
  ])(
    "asks for the %s with the access header, and yields nothing on a failure",
    async (_, call, path) => {
      // Answers are registered by path without the query, so the query is stripped here:
      // `/events/list?country_id=1` becomes `/events/list`. The host `x` merely makes the text
      // parseable as a URL.
      http.on(new URL(`http://x${path}`).pathname, {
        status: 404,
        text: JSON.stringify(envelope("No existe", 404)),
      });
      expect(await call()).toBeUndefined();
      const sent = http.requests[0];
      // Comparing the end of the raw URL also fixes the order and the encoding of the parameters,
      // while leaving the host open.
      expect(sent?.url.endsWith(`/api/v2${path}`)).toBe(true);
      expect(sent?.headers?.["base-api-token"]).toBeTruthy();
    },
  );

  it("reads an answer whatever its status", async () => {
    // A 500 with a well-formed body still yields the model, so callers can't take a returned value
    // as proof of a 2xx status.
    http.json("/events/list", 500, ok([]));
    expect(await events.getEvents(1)).toEqual(ok([]));
  });
});

describe("the vote", () => {
  const vote = { personId: 1, restaurantId: 103, token: "t", score: 5, comment: "Rico" };
  const path = "/restaurant-x-event-votes/register-vote";

  it("posts the body as JSON to the contest's own endpoint", async () => {
    http.json(path, 200, ok({ id: 4, message: "¡Gracias por tu voto!" }));
    expect(await VotesService.instance.sendVote(vote)).toEqual({
      statusCode: 200,
      message: "¡Gracias por tu voto!",
    });
    const sent = http.requests[0];
    expect(sent?.headers?.["Content-Type"]).toBe("application/json");
    // Compared as text on purpose: the score 5 is written as `5.0`, a difference that would vanish
    // once the JSON was parsed.
    expect(sent?.body).toBe(
      '{"personId":1,"restaurantId":103,"token":"t","score":5.0,"comment":"Rico"}',
    );
  });

  // The 404 row has an empty body, so its message can come only from the constant; the 422 row
  // expects the text carried in the answer.
  it.each([
    [404, {}, VOTE_NOT_FOUND_MESSAGE],
    [
      422,
      envelope("La votación de este evento ya cerró.", 422),
      "La votación de este evento ya cerró.",
    ],
  ])("answers status %s with its message", async (status, body, message) => {
    http.json(path, status, body);
    expect(await VotesService.instance.sendVote(vote)).toEqual({ statusCode: status, message });
  });

  // Unlike the reads, a vote does not swallow this failure, so whoever awaits `sendVote` has to
  // handle a rejection.
  it("lets an unreadable answer reach the caller", async () => {
    http.on(path, { status: 200, text: "<html>" });
    await expect(VotesService.instance.sendVote(vote)).rejects.toThrow();
  });

  it("is not the fixed text the error sheet shows for a 404", () => {
    expect(NOT_FOUND_TEXT).not.toBe(VOTE_NOT_FOUND_MESSAGE);
  });
});

describe("the participants map", () => {
  // The offsets keep the three ids apart, so a mix-up shows: `entry(7)` has id 7, `restaurant_id`
  // 107 and `restaurant_x_event_id` 907. Coordinates are decimal numbers written as text.
  const entry = (id: number, latitude = "4.6", longitude = "-74.1") => ({
    id,
    name: `Café - Sede ${id}`,
    latitude,
    longitude,
    restaurant_x_event_id: 900 + id,
    restaurant_id: 100 + id,
  });
  const model = (...entries: ReturnType<typeof entry>[]) =>
    RestaurantsEventsMapResponseModel.fromJson(ok(entries));
  const hand = {
    votingStatus: true,
    votingMessage: "Abierta",
    eventId: 1,
    cityId: 2,
    cityName: "Bogotá",
  };

  it("asks for the city's and event's branches; an entry without coordinates fails it", async () => {
    // One entry with a null latitude makes the whole read yield undefined; it is not merely left
    // out of the list.
    http.json("/restaurant-x-events/new-list-for-map", 200, ok([{ ...entry(1), latitude: null }]));
    expect(await new RestaurantsEventsMapsService().getRestaurantsMap(2, 1)).toBeUndefined();
    expect(http.requests[0]?.url).toMatch(/new-list-for-map\?city_id=2&event_id=1$/);
  });

  it("keeps its markers apart from the recommendations map", () => {
    const service = new RestaurantsEventsMapsService();
    service.setMarkers(model(entry(1), entry(2)), hand);
    expect(service.markers.map((m) => m.title)).toEqual(["Café - Sede 1", "Café - Sede 2"]);
    // A second instance starts empty although the first has just been filled: markers belong to
    // the instance, not to the class.
    expect(new RestaurantsEventsMapsService().markers).toEqual([]);
  });

  it("fails on a coordinate that is not a decimal number", () => {
    expect(() => new RestaurantsEventsMapsService().setMarkers(model(entry(1, "x")), hand)).toThrow(
      "Invalid double",
    );
  });

  it("an info window stores the selection and opens the participant with it as arguments", () => {
    // The fake clock must be in place before the tap, because the tap schedules the navigation
    // with a timer; advancing by `OPEN_DETAIL_DELAY_MS` then fires it without real waiting.
    vi.useFakeTimers();
    const { navigator, context } = testContext("/listEventRestaurants");
    const service = new RestaurantsEventsMapsService();
    service.setMarkers(model(entry(7)), hand);
    service.markers[0]?.onInfoWindowTap({ context, close: () => {} });
    vi.advanceTimersByTime(OPEN_DETAIL_DELAY_MS);
    // For `entry(7)` the restaurant is 107 and the branch is the entry's own id, 7; the 907 is not
    // passed on. The store and the route arguments must hold the same values.
    const expected = { restaurantId: 107, headquarterId: 7, ...hand };
    const store = generalStore();
    expect(Object.fromEntries(store.keys().map((k) => [k, store.read(k)]))).toEqual(expected);
    expect(pageNames(navigator)).toEqual(["/listEventRestaurants", "/restaurantXEvent"]);
    expect(navigator.top?.args).toEqual(expected);
  });
});
