// The app's screen vocabulary, once for every engine: how a screen, its retry, the
// advertisement sheet, the message dialog, the stars and the back arrow are found. Each is
// a query (plain data, the `Query` of driver.d.mts) that has two forms: `locate` turns it
// into a Playwright locator (the Chromium journeys, the fault matrix, the accessibility
// check and the bench use the helpers below), and the engines' `Screen`
// (engines/screen.mjs) finds it in the page itself over any engine's primitive driver
// (WebKit, Firefox, Chromium). Plain JavaScript (its types beside it) so that the bench
// and the engine runner load it as it is.

/** The vocabulary as queries. */
export const queries = Object.freeze({
  /** The stack entry of `route` (a page, a sheet or a dialog). */
  entry: (route) => ({ css: `[data-route="${route}"]` }),
  /** The connection-error view's retry on `route`. */
  retry: (route) => ({ within: route, role: "button", match: "Toca para reintentar" }),
  /** The full-screen advertisement in front of a screen. */
  adSheet: Object.freeze({ role: "dialog", name: "Publicidad" }),
  /** "Continuar" on the advertisement: the screen behind it opens. */
  adContinue: Object.freeze({ dialog: "Publicidad", role: "button", name: "Continuar" }),
  /** The message dialog that answers a vote, a login or a failed write. */
  messageDialog: Object.freeze({ role: "dialog", name: "Mensaje" }),
  /** The star of `n` in a star bar, inside `scope` (`{ within }`, `{ dialog }`) or anywhere. */
  star: (n, scope = {}) => ({
    ...scope,
    role: "radio",
    name: n === 1 ? "1 estrella" : `${n} estrellas`,
  }),
  /** The toolbar's back arrow on `route`. */
  backArrow: (route) => ({ within: route, role: "button", name: "Volver" }),
});

/** The Playwright locator of query `q` inside `root` (a page or a locator). */
export function locate(root, q) {
  let scope = root;
  if (q.within) scope = scope.locator(`[data-route="${q.within}"]`);
  if (q.dialog) scope = scope.getByRole("dialog", { name: q.dialog });
  if (q.css) {
    if (q.role || q.name !== undefined || q.match !== undefined) {
      throw new Error(`a query by css names no role or name: ${JSON.stringify(q)}`);
    }
    return scope.locator(q.css);
  }
  if (!q.role) throw new Error(`a query needs a role or css: ${JSON.stringify(q)}`);
  if (q.match !== undefined) return scope.getByRole(q.role, { name: new RegExp(q.match) });
  if (q.name !== undefined) return scope.getByRole(q.role, { name: q.name, exact: !!q.exact });
  return scope.getByRole(q.role);
}

export const top = (page, route) => locate(page, queries.entry(route));

export const retryOn = (page, route) => locate(page, queries.retry(route));

export const adSheet = (page) => locate(page, queries.adSheet);

export const continueAd = (page) => locate(page, queries.adContinue).tap();

export const messageDialog = (page) => locate(page, queries.messageDialog);

/** `scope` is a screen, the rating dialog or the page. */
export const star = (scope, n) => locate(scope, queries.star(n));

export const rate = (scope, n) => star(scope, n).tap();

/** The back arrow on `route`, until the entry has left the stack. */
export async function back(page, route) {
  await locate(page, queries.backArrow(route)).tap();
  await top(page, route).first().waitFor({ state: "detached" });
}
