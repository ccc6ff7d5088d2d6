// Where the operations live, as paths under the API base URL: the request builder
// (`apiGet`, `apiPost` in shared/api/api_request.ts) adds the base, a query, and an id
// with `withId`. Every request path of the app is in one of these holders.

/** The recipe operations. */
export const RecipesEndpoints = {
  /** One recipe is this with its id. */
  recipe: "/recipes",
  search: "/recipes/search",
  categories: "/food-categories/recipes",
  /** The recipes of one food category. */
  list: "/recipes/list",
} as const;
