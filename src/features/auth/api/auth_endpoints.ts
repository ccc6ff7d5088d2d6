// Where the operations live, as paths under the API base URL: the request builder
// (`apiGet`, `apiPost` in shared/api/api_request.ts) adds the base, a query, and an id
// with `withId`. Every request path of the app is in one of these holders.

/** The account operations. */
export const AuthEndpoints = {
  login: "/people/login",
  postLogin: "/people/post-login",
  register: "/people/create-person",
  verify: "/people/verify-person",
  resendCode: "/people/resend-verification-code",
  update: "/people/update-person",
  delete: "/people/delete-person",
} as const;
