// Where the operations live, as paths under the API base URL: the request builder
// (`apiGet`, `apiPost` in shared/api/api_request.ts) adds the base, a query, and an id
// with `withId`. Every request path of the app is in one of these holders.

/** The contest operations. */
export const EventsEndpoints = {
  events: "/events/list",
  cities: "/cities/event",
  restaurants: "/restaurant-x-events/list",
  search: "/restaurant-x-events/search",
  /** One restaurant at a contest is this with its id. */
  restaurant: "/restaurant-x-events",
  map: "/restaurant-x-events/new-list-for-map",
  vote: "/restaurant-x-event-votes/register-vote",
} as const;
