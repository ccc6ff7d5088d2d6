// Where the operations live, as paths under the API base URL: the request builder
// (`apiGet`, `apiPost` in shared/api/api_request.ts) adds the base, a query, and an id
// with `withId`. Every request path of the app is in one of these holders.

/** The article operations. */
export const BlogsEndpoints = {
  /** The list; one article is this with its id. */
  blogs: "/blogs",
} as const;
