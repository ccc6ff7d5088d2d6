// The reads of the contest screens, built in one place: the services send them, and the
// routes start them at the tap that opens their screen.
import { apiGet } from "@/shared/api/api_request";

export const EventsRequests = {
  events: (countryId: number) => apiGet("/events/list", [["country_id", countryId]]),
  cities: (countryId: number, eventId: number) =>
    apiGet("/cities/event", [
      ["country_id", countryId],
      ["event_id", eventId],
    ]),
  restaurants: (cityId: number, eventId: number) =>
    apiGet("/restaurant-x-events/list", [
      ["city_id", cityId],
      ["event_id", eventId],
    ]),
  restaurantsMap: (cityId: number, eventId: number) =>
    apiGet("/restaurant-x-events/new-list-for-map", [
      ["city_id", cityId],
      ["event_id", eventId],
    ]),
  search: (cityId: number, eventId: number, text: string) =>
    apiGet("/restaurant-x-events/search", [
      ["q", text],
      ["city_id", cityId],
      ["event_id", eventId],
    ]),
  restaurant: (restaurantId: number) => apiGet(`/restaurant-x-events/${restaurantId}`),
};
