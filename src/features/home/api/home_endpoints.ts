// Where the operations live, as paths under the API base URL: the request builder
// (`apiGet`, `apiPost` in shared/api/api_request.ts) adds the base, a query, and an id
// with `withId`. Every request path of the app is in one of these holders.

/** The home operations. */
export const HomeEndpoints = {
  home: "/main-screens",
  appVersions: "/configs/last-app-versions",
} as const;
