// Where the operations live, as paths under the API base URL: the request builder
// (`apiGet`, `apiPost` in shared/api/api_request.ts) adds the base, a query, and an id
// with `withId`. Every request path of the app is in one of these holders.

/** The recommendation operations. */
export const RecommendationsEndpoints = {
  cities: "/cities/recommended",
  foodCategories: "/food-categories/recommended",
  restaurants: "/restaurants/list",
  search: "/restaurants/search",
  /** One restaurant is this with its id. */
  restaurant: "/restaurants",
  map: "/restaurants/new-list-for-map",
  vote: "/restaurant-votes/register-vote",
} as const;
