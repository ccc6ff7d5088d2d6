// The reads of the contest screens, built in one place: the services send them, and the
// routes start them at the tap that opens their screen.
import { apiGet, withId } from "@/shared/api/api_request";
import { EventsEndpoints as E } from "./events_endpoints";

export const EventsRequests = {
  events: (countryId: number) => apiGet(E.events, [["country_id", countryId]]),
  cities: (countryId: number, eventId: number) =>
    apiGet(E.cities, [
      ["country_id", countryId],
      ["event_id", eventId],
    ]),
  restaurants: (cityId: number, eventId: number) =>
    apiGet(E.restaurants, [
      ["city_id", cityId],
      ["event_id", eventId],
    ]),
  restaurantsMap: (cityId: number, eventId: number) =>
    apiGet(E.map, [
      ["city_id", cityId],
      ["event_id", eventId],
    ]),
  search: (cityId: number, eventId: number, text: string) =>
    apiGet(E.search, [
      ["q", text],
      ["city_id", cityId],
      ["event_id", eventId],
    ]),
  restaurant: (restaurantId: number) => apiGet(withId(E.restaurant, restaurantId)),
};
