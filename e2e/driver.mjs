// The screen driver the journeys, the fault matrix, the accessibility check and the bench
// share: how a screen, its retry, the advertisement sheet and the stars are found and
// tapped. Plain JavaScript (its types beside it) so that the bench runs it as it is.

/** The stack entry of `route` (a page, a sheet or a dialog). */
export const top = (page, route) => page.locator(`[data-route="${route}"]`);

/** The connection-error view's retry on `route`. */
export const retryOn = (page, route) =>
  top(page, route).getByRole("button", { name: /Toca para reintentar/ });

/** The full-screen advertisement in front of a screen. */
export const adSheet = (page) => page.getByRole("dialog", { name: "Publicidad" });

/** "Continuar" on the advertisement: the screen behind it opens. */
export const continueAd = (page) => adSheet(page).getByRole("button", { name: "Continuar" }).tap();

/** The message dialog that answers a vote, a login or a failed write. */
export const messageDialog = (page) => page.getByRole("dialog", { name: "Mensaje" });

/** The star of `n` in a star bar inside `scope` (a screen, the rating dialog, the page). */
export const star = (scope, n) =>
  scope.getByRole("radio", { name: n === 1 ? "1 estrella" : `${n} estrellas` });

/** Taps the star of `n`. */
export const rate = (scope, n) => star(scope, n).tap();

/** The toolbar's back arrow on `route`, until the entry has left the stack. */
export async function back(page, route) {
  await top(page, route).getByRole("button", { name: "Volver" }).tap();
  await top(page, route).first().waitFor({ state: "detached" });
}
