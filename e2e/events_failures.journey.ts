// Every contest screen under a failing backend: an error view with retry, never a blank
// screen or an uncaught error (the fixture fails a test on any page error).
import {
  expect,
  openHome,
  resetBackend,
  seedSession,
  shot,
  signInThroughApi,
  test,
  UNEXPECTED_ERROR,
} from "./fixtures";
import { FAILURE_MODES, failWhile } from "./failure_modes";
import { top, retryOn, star, rate } from "./driver.mjs";

// Walks one path through the contest once per failure mode, breaking each screen as it opens and
// mending it before going on, and ends with a failed vote. A last test covers an answer that
// arrives well formed but lacks what the map needs. In both, a flag read at each request decides
// between the fault and the real backend, so a test switches sides without touching its routes.
for (const mode of FAILURE_MODES) {
  test(`${mode.label}: each contest screen offers a retry that loads`, async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    await page.route("**/tiles/**", (r) => r.abort());
    // Starts false because the home screen has to load normally before the first contest screen is
    // broken. failWhile gets a function, not the value, so later changes to this variable reach
    // the route handler.
    let failing = false;
    await failWhile(page, mode, () => failing);
    await seedSession(page, await signInThroughApi(request, "3109876543"));
    await openHome(page);

    /** Taps `open` while the backend fails, then retries once it answers again. */
    async function failThenRetry(open: () => Promise<void>, route: string): Promise<void> {
      // The order matters: the flag goes up before `open` sends anything, and comes down only once
      // the retry is visible, so the failed answer has been handled by then.
      failing = true;
      await open();
      await expect(retryOn(page, route)).toBeVisible();
      await expect(top(page, route).getByRole("button", { name: "Volver" })).toBeVisible();
      // The file name depends on the route alone, `/masters` giving failed-masters.png, so a
      // picture from each mode would overwrite the last; only the first mode takes them.
      if (mode === FAILURE_MODES[0])
        await shot(page, `screenshots/events/failed${route.replace("/", "-")}.png`);
      failing = false;
      await retryOn(page, route).tap();
      // Shows just that the error view has gone. Each caller then checks for content of its own,
      // which the next step also needs to tap.
      await expect(retryOn(page, route)).toHaveCount(0);
    }

    // The advertisement lookups fail too, so every tap goes straight on.
    await failThenRetry(
      () => page.getByRole("button", { name: "Directorio de los Master Ver todo" }).tap(),
      "/masters",
    );
    const event = top(page, "/masters").getByRole("button", { name: "Gran Ruta de la Arepa" });
    await expect(event).toBeVisible();

    await failThenRetry(() => event.tap(), "/eventCities");
    const city = top(page, "/eventCities").getByRole("button", { name: "Bogotá" });
    await expect(city).toBeVisible();

    await failThenRetry(() => city.tap(), "/listEventRestaurants");
    const list = top(page, "/listEventRestaurants");
    await expect(list.getByRole("button", { name: "Mapa Bogotá" })).toBeVisible();

    await list.getByRole("textbox", { name: "Buscar restaurantes" }).fill("café");
    await failThenRetry(
      () => list.getByRole("button", { name: "Buscar" }).tap(),
      "/searchEventRestaurants",
    );
    const results = top(page, "/searchEventRestaurants");
    await expect(results.getByRole("listitem")).not.toHaveCount(0);
    await results.getByRole("button", { name: "Volver" }).tap();

    await failThenRetry(
      () => list.getByRole("button", { name: /^Café La Tostadora del Parque/ }).tap(),
      "/restaurantXEvent",
    );
    const detail = top(page, "/restaurantXEvent");
    await expect(
      detail.getByRole("heading", { name: "Café La Tostadora del Parque" }),
    ).toBeVisible();

    // A failed vote has no retry view: it answers with a message over the detail, so failThenRetry
    // does not fit and the flag simply stays up to the end.
    failing = true;
    await rate(detail, 5);
    await page
      .getByRole("dialog", { name: "Califica el restaurante" })
      .getByRole("button", { name: "Enviar" })
      .tap();
    const message = page.getByRole("dialog", { name: "Mensaje" });
    // Only the 503 mode defines a backend message, `Servicio en mantenimiento`; with no network or
    // an unreadable answer the app has to show its general text.
    await expect(message).toContainText(mode.backendMessage ?? UNEXPECTED_ERROR);
    await page.mouse.click(195, 100);
    await expect(message).toHaveCount(0);
    await expect(star(detail, 5)).toBeVisible();
  });
}

test("a participant list whose map cannot be read offers a retry", async ({ page, request }) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (r) => r.abort());
  // While this is true the route reports success with one row that has ids and a name but no
  // coordinates. Other requests are untouched, so this answer alone must put the whole
  // participants screen into its error view.
  let broken = true;
  await page.route("**/api/v2/restaurant-x-events/new-list-for-map*", (r) =>
    broken
      ? r.fulfill({
          headers: { "Access-Control-Allow-Origin": "*" },
          contentType: "application/json",
          body: JSON.stringify({
            success: true,
            data: [{ id: 1, name: "Sin coordenadas", restaurant_x_event_id: 1, restaurant_id: 1 }],
            error: [],
          }),
        })
      : r.fallback(),
  );
  await openHome(page);
  await page.getByRole("button", { name: "Directorio de los Master Ver todo" }).tap();
  await top(page, "/masters").getByRole("button", { name: "Gran Ruta de la Arepa" }).tap();
  await top(page, "/eventCities").getByRole("button", { name: "Bogotá" }).tap();
  await expect(retryOn(page, "/listEventRestaurants")).toBeVisible();
  broken = false;
  await retryOn(page, "/listEventRestaurants").tap();
  await expect(
    top(page, "/listEventRestaurants").getByRole("button", { name: "Mapa Bogotá" }),
  ).toBeVisible();
});
