// From the home screen's recommendations card to a rating, against the reference backend.
import type { Page } from "@playwright/test";
import {
  expect,
  keepOpenedWindow,
  navigationRequestedBy,
  openHome,
  resetBackend,
  seedSession,
  settled,
  shot,
  signInThroughApi,
  test,
} from "./fixtures";
import { adSheet, continueAd, rate, star, top } from "./driver.mjs";

import { openGroupsUntil, reshapeMap } from "./map_sheet";

const SHOTS = "screenshots/recommendations";
const CITY = "Bogotá";
const RESTAURANT = "Café La Tostadora del Parque";

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // No outside network here: map tiles fail, and the markers must show without them.
  await page.route("**/tiles/**", (route) => route.abort());
});

/** Home → cities → the city (through its advertisement) → its food categories. */
async function openCategories(page: Page, shots = false): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  const cities = top(page, "/recommendedCities");
  await expect(cities.getByRole("button", { name: CITY })).toBeVisible();
  await expect(cities.getByRole("button")).toHaveCount(6); // back, account, four cities
  if (shots) await shot(page, `${SHOTS}/1-cities.png`);
  await cities.getByRole("button", { name: CITY }).tap();
  // The seed advertises the food-categories screen of every city of the country.
  const ad = adSheet(page);
  // The advertisement is required here, not optional: the wait fails if the city opens straight on
  // its categories.
  await expect(ad).toBeVisible();
  if (shots) await shot(page, `${SHOTS}/2-city-advertisement.png`);
  await continueAd(page);
  const categories = top(page, "/recommendedFoodCategories");
  await expect(categories.getByRole("button", { name: "Café y panadería Ver todo" })).toBeVisible();
}

/**
 * Builds on `openCategories` and hands `shots` on to it. It returns when the restaurant's heading
 * is visible, with the detail on top of the stack.
 */
async function openRestaurant(page: Page, shots = false): Promise<void> {
  await openCategories(page, shots);
  const categories = top(page, "/recommendedFoodCategories");
  if (shots) await shot(page, `${SHOTS}/3-food-categories.png`);
  await categories.getByRole("button", { name: RESTAURANT }).tap();
  await expect(
    top(page, "/recommendedRestaurant").getByRole("heading", { name: RESTAURANT }),
  ).toBeVisible();
}

test("a restaurant from a city: branches, phone and the map-app chooser", async ({ page }) => {
  await openRestaurant(page, true);
  const detail = top(page, "/recommendedRestaurant");
  const branch = detail.getByLabel("Sede");
  // This is the value of the selected option; the name a user reads is checked separately on the
  // next line.
  await expect(branch).toHaveValue("1");
  await expect(branch.locator("option:checked")).toHaveText("Sede La Candelaria");
  await expect(detail.getByRole("button", { name: "Llamar al (601) 594 3239" })).toBeVisible();
  await shot(page, `${SHOTS}/4-restaurant.png`);

  await expect(detail.getByRole("button", { name: "Ver más" })).toBeVisible();
  await detail.getByRole("button", { name: "Ver más" }).tap();
  await expect(detail.getByRole("button", { name: "Ver menos" })).toBeVisible();
  await expect(detail.getByText("deja espacio para el postre.", { exact: false })).toBeVisible();

  // The phone and the address checked below must follow the chosen branch. Before this choice the
  // call button showed (601) 594 3239.
  await branch.selectOption({ label: "Sede Teusaquillo" });
  // Named by its number, so the locator resolves only while this branch's phone is shown. It is
  // used again at the end of the test, which therefore must not change the branch in between.
  const phone = detail.getByRole("button", { name: "Llamar al 326 374 8278" });
  await expect(phone).toBeVisible();
  await expect(detail.getByRole("button", { name: /Calle 39 # 72-70/ })).toBeVisible();
  await phone.scrollIntoViewIfNeeded();
  await shot(page, `${SHOTS}/5-restaurant-branch.png`);

  await detail.getByRole("button", { name: /Ver en el mapa/ }).tap();
  const chooser = page.getByRole("dialog", { name: "Abrir con" });
  await expect(chooser.getByRole("button", { name: "Abrir con OpenStreetMap" })).toBeVisible();
  await shot(page, `${SHOTS}/6-map-apps.png`);
  // Set up before the tap that opens the window, so the address is caught when it is requested.
  const opened = await keepOpenedWindow(page);
  await chooser.getByRole("button", { name: "Abrir con OpenStreetMap" }).tap();
  // No outside network: the map page the browser would open is kept, and its place checked.
  await expect.poll(opened).toContain("mlat=4.5971&mlon=-74.064");
  // A click near the top of the page, outside the chooser, is what closes it.
  await page.mouse.click(195, 100);
  await expect(chooser).toHaveCount(0);

  // The dialer gets the bare number: the page asks the browser to open a tel: address.
  expect(await navigationRequestedBy(page, () => phone.tap())).toBe("tel:3263748278");
  await expect(detail).toBeVisible();
});

test("the branch selector: a red arrow, and a long name fitted on two lines, whole", async ({
  page,
}) => {
  const LONG = "Sede Parque de la Independencia";
  // The test is on the path alone, so a query string does not matter, and it must end in digits.
  // "/restaurants/12" matches, while "/restaurants/list" goes through untouched.
  await page.route(
    (url) => /\/api\/v2\/restaurants\/\d+$/.test(url.pathname),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { headquarters: { name: string }[] } };
      // Only the first branch, the one selected on opening, gets the long name. The others keep
      // theirs, so the end of the test can still choose "Sede Teusaquillo".
      const first = body.data.headquarters[0];
      if (first) first.name = LONG;
      await route.fulfill({ response: answer, json: body });
    },
  );
  await openRestaurant(page);
  const detail = top(page, "/recommendedRestaurant");
  await expect(detail.getByLabel("Sede").locator("option:checked")).toHaveText(LONG);
  const box = detail.locator(".restaurant-detail__branch-box");
  // The arrow is drawn by a pseudo-element, which no locator can reach, so its colour is read
  // through the second argument of `getComputedStyle`.
  const arrow = await box.evaluate((el) => getComputedStyle(el, "::after").borderRightColor);
  expect(arrow).toBe("rgb(237, 34, 54)");
  const name = box.locator(".restaurant-detail__branch-name");
  await expect(name).toHaveText(LONG);
  // The font size is fitted to the box, so the name is measured after the page has come to rest.
  await settled(page);
  // `whole` asks that nothing overflows in height or in width, with 1 px allowed for rounding. The
  // line count is the height divided by the line height, rounded.
  const drawn = await name.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      size: parseFloat(style.fontSize),
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      whole: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
    };
  });
  await box.scrollIntoViewIfNeeded();
  // Taken before the assertions, so the picture exists even when one of them fails.
  await shot(page, `${SHOTS}/5b-restaurant-long-branch.png`);
  expect(drawn.size).toBeGreaterThanOrEqual(18);
  expect(drawn.size).toBeLessThanOrEqual(24);
  // The size has its own range check above, so `toMatchObject` leaves it out. The measurements are
  // given as the message, so that a failure shows all of them.
  expect(drawn, JSON.stringify(drawn)).toMatchObject({ lines: 2, whole: true });
  // The phone's own list still chooses.
  await detail.getByLabel("Sede").selectOption({ label: "Sede Teusaquillo" });
  // The name on screen is a separate element from the select, so it has to be checked that it
  // follows the choice.
  await expect(name).toHaveText("Sede Teusaquillo");
  await expect(detail.getByRole("button", { name: "Llamar al 326 374 8278" })).toBeVisible();
});

test("the map sheet: markers without tiles, an info window leads to that branch", async ({
  page,
}) => {
  // The restaurant's own branches: at zoom 10 they overlap, so they start as one group.
  await reshapeMap(page, /\/restaurants\/new-list-for-map\?/, (entries) =>
    entries.filter((e) => e.name.startsWith(RESTAURANT)),
  );
  await openCategories(page);
  const categories = top(page, "/recommendedFoodCategories");
  await categories.getByRole("button", { name: `Mapa ${CITY}` }).tap();
  const sheet = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  await expect(sheet.locator(".leaflet-marker-icon")).not.toHaveCount(0);
  // The zoom buttons are read out in Spanish.
  await expect(sheet.getByRole("button", { name: "Acercar" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Alejar" })).toBeVisible();
  await shot(page, `${SHOTS}/7-map.png`);
  // The keyboard opens the group and reaches each marker.
  const marker = await openGroupsUntil(sheet, `${RESTAURANT} - Sede Teusaquillo`, "Enter");
  await marker.press("Enter");
  const info = sheet.getByRole("button", { name: /Clic aquí para ir al restaurante/ });
  await expect(info).toContainText(`${RESTAURANT} - Sede Teusaquillo`);
  // In the app's font, not the map library's.
  for (const part of [".map-sheet__info-title", ".map-sheet__info-snippet"]) {
    // The family must come first in the list, with or without quotes. `Gibson, sans-serif` passes,
    // while a list that has it in second place, or a longer name such as `Gibson Light`, does not.
    await expect(info.locator(part)).toHaveCSS("font-family", /^"?Gibson"?(,|$)/);
  }
  await shot(page, `${SHOTS}/8-map-info-window.png`);
  await info.click();
  await expect(sheet).toHaveCount(0);
  const detail = top(page, "/recommendedRestaurant");
  // The detail opens on the marker's branch and not on "Sede La Candelaria", which is selected
  // when the restaurant is opened from its card.
  await expect(detail.getByLabel("Sede").locator("option:checked")).toHaveText("Sede Teusaquillo");
  await expect(detail.getByRole("button", { name: "Llamar al 326 374 8278" })).toBeVisible();
});

test("a city's map opened from another city frames that city's restaurants", async ({
  page,
  context,
}) => {
  // The phone is in Bogotá; the map asked for is Medellín's.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 4.65, longitude: -74.08 });
  const positionFailures: string[] = [];
  // Listening starts before home opens, so a position failure logged at any point of the journey
  // is collected. Without this check the framing could pass merely because no position was known.
  page.on("console", (m) => {
    if (m.text().startsWith("device position:")) positionFailures.push(m.text());
  });
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  await top(page, "/recommendedCities").getByRole("button", { name: "Medellín" }).tap();
  await page
    .getByRole("dialog", { name: "Publicidad" })
    .getByRole("button", { name: "Continuar" })
    .tap();
  await top(page, "/recommendedFoodCategories")
    .getByRole("button", { name: "Mapa Medellín" })
    .tap();
  const sheet = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  const pins = sheet.locator(".leaflet-marker-icon");
  await expect(pins).not.toHaveCount(0);
  // The map may still be moving when the first pin appears, and the rectangles read below are
  // valid only once it has stopped.
  await settled(page);
  // Compares rectangles in page coordinates inside the browser. A pin counts as inside when any
  // part of it overlaps the map: in a map that spans 0 to 390 across, a pin from 380 to 405 counts
  // and one from 395 to 420 does not.
  const shown = await sheet.locator(".map-sheet__map").evaluate((map) => {
    const frame = map.getBoundingClientRect();
    const inside = (r: DOMRect) =>
      r.right > frame.left && r.left < frame.right && r.bottom > frame.top && r.top < frame.bottom;
    // Pins and groups of pins; the device's dot is in Bogotá.
    const all = [...map.querySelectorAll(".leaflet-marker-icon:not(.map-sheet__here)")];
    return { all: all.length, inside: all.filter((p) => inside(p.getBoundingClientRect())).length };
  });
  // Every pin of the city is in view (they are framed), not off screen around Bogotá.
  expect(shown.inside).toBe(shown.all);
  // The app's console lines go out a moment after they are logged.
  await page.waitForTimeout(300);
  expect(positionFailures, "the device's position was known").toEqual([]);
  await shot(page, `${SHOTS}/7b-map-other-city.png`);
});

test("a category's list, and searches with accents and an ampersand", async ({ page }) => {
  await openCategories(page);
  await top(page, "/recommendedFoodCategories")
    .getByRole("button", { name: "Café y panadería Ver todo" })
    .tap();
  const list = top(page, "/listRecommendedRestaurants");
  await expect(list.getByRole("heading", { name: "Café y panadería" })).toBeVisible();
  await expect(list.getByRole("listitem")).toHaveCount(2);
  await shot(page, `${SHOTS}/9-restaurant-list.png`);

  await list.getByRole("textbox", { name: "Buscar restaurantes" }).fill("Doña");
  await list.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchRecommendedRestaurants");
  await expect(results.getByRole("button", { name: "Ajiacos Doña Ofelia" })).toBeVisible();
  await shot(page, `${SHOTS}/10-search-results.png`);
  // Returns to the category's list, as the second search is typed in that same box.
  await results.getByRole("button", { name: "Volver" }).tap();

  // Unescaped, the "&" would cut `q` down to "Leña " and the "#" would drop the rest as a
  // fragment, so an equal value proves that the whole text was encoded.
  const text = "Leña & carbón #1";
  const asked = page.waitForRequest((r) => r.url().includes("/restaurants/search"));
  await list.getByRole("textbox", { name: "Buscar restaurantes" }).fill(text);
  await list.getByRole("button", { name: "Buscar" }).tap();
  expect(new URL((await asked).url()).searchParams.get("q")).toBe(text);
  await expect(
    top(page, "/searchRecommendedRestaurants").getByText(
      "Lo sentimos, no hemos encontrado resultados con tu búsqueda",
    ),
  ).toBeVisible();
  await shot(page, `${SHOTS}/11-no-results.png`);
});

test("a signed-in user rates once; a second rating is refused", async ({ page, request }) => {
  const user = await signInThroughApi(request, "3001234567");
  // The session is put in place before the app opens, so the page starts signed in and the stars
  // lead to the rating dialog instead of the login menu.
  await seedSession(page, user);
  await openRestaurant(page);
  const detail = top(page, "/recommendedRestaurant");
  await rate(detail, 4);
  const dialog = page.getByRole("dialog", { name: "Califica el restaurante" });
  // The star tapped on the detail is carried into the dialog as its starting score.
  await expect(star(dialog, 4)).toHaveAttribute("aria-checked", "true");
  await dialog.getByRole("textbox", { name: "Comentario" }).fill("Muy buen café 👍");
  await shot(page, `${SHOTS}/12-rating-dialog.png`);
  const sent = page.waitForRequest((r) => r.url().endsWith("/restaurant-votes/register-vote"));
  await dialog.getByRole("button", { name: "Enviar" }).tap();
  // Compared as raw text, because parsing would hide what matters: `4.0` would become 4 and the
  // order of the fields would be lost. The emoji is taken out of the comment, but the space before
  // it stays.
  expect((await sent).postData()).toBe(
    `{"personId":${user.userId},"restaurantId":1,"token":"${user.token}","score":4.0,"comment":"Muy buen café "}`,
  );
  const message = page.getByRole("dialog", { name: "Mensaje" });
  await expect(message).toContainText("¡Gracias por calificar!");
  await shot(page, `${SHOTS}/13-rating-sent.png`);
  // A click outside the message closes it; the stars are needed again for the second rating.
  await page.mouse.click(195, 100);
  await expect(message).toHaveCount(0);

  // The score differs from the first one, so the refusal depends on the user having rated this
  // restaurant already and not on an identical vote. The backend is reset before each test, which
  // is why the first vote is accepted on every run.
  await rate(detail, 2);
  await page
    .getByRole("dialog", { name: "Califica el restaurante" })
    .getByRole("button", { name: "Enviar" })
    .tap();
  await expect(page.getByRole("dialog", { name: "Mensaje" })).toContainText(
    "Ya calificaste este restaurante. Solo puedes calificarlo una vez.",
  );
  await shot(page, `${SHOTS}/14-rating-refused.png`);
});

test("a tap on the stars when signed out offers login or registration", async ({ page }) => {
  await openRestaurant(page);
  // One star is tapped directly, as no rating dialog is expected to follow for a user without a
  // session.
  await top(page, "/recommendedRestaurant").getByRole("radio", { name: "3 estrellas" }).tap();
  const menu = page.getByRole("dialog", { name: "Inicia sesión para calificar" });
  await expect(
    menu.getByText("Para calificar este restaurante debes iniciar sesión o registrarte."),
  ).toBeVisible();
  await expect(menu.getByRole("button", { name: "Iniciar sesión" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "Registrarse" })).toBeVisible();
  await shot(page, `${SHOTS}/15-login-or-register.png`);
});

test("failed answers show the error view, and a retry loads", async ({ page }) => {
  let failCities = true;
  await page.route("**/api/v2/cities/recommended*", async (route) => {
    // Read at each request, so clearing the flag later lets the retry reach the backend through
    // the same handler.
    if (!failCities) return route.fallback();
    await route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({
        success: false,
        data: [],
        error: { name: "Error", message: "Servicio en mantenimiento", code: 500, status: 500 },
      }),
    });
  });
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  const message = page.getByRole("dialog", { name: "Mensaje" });
  // The text comes from the `message` field of the failed answer above, so the user is shown the
  // server's own words.
  await expect(message).toContainText("Servicio en mantenimiento");
  // Closes the message, which lies over the error view, so that the retry can be tapped.
  await page.mouse.click(195, 100);
  const retry = top(page, "/recommendedCities").getByRole("button", {
    name: /Toca para reintentar/,
  });
  await expect(retry).toBeVisible();
  await shot(page, `${SHOTS}/16-cities-failed.png`);
  // Cleared before the tap, since the tap sends the request again.
  failCities = false;
  await retry.tap();
  await expect(top(page, "/recommendedCities").getByRole("button", { name: CITY })).toBeVisible();
});

test("a card whose advertisement answer is late, then Mapa: one usable detail on top", async ({
  page,
}) => {
  await openCategories(page);
  const categories = top(page, "/recommendedFoodCategories");
  // The restaurant screen's advertisement answers late; nothing covers the screen meanwhile.
  let release: () => void = () => undefined;
  // The executor of a promise runs at once, so `release` is the real resolver from here on. The
  // empty function above is there to give the variable a value before that.
  const late = new Promise<void>((r) => (release = r));
  // Set up after `openCategories`, so the city's advertisement has already been answered. Of the
  // later ones, only the lookup with this screen id waits.
  await page.route("**/api/v2/advertisings/show*", async (route) => {
    if (new URL(route.request().url()).searchParams.get("screen_id") === "rco04") await late;
    await route.fallback();
  });
  await categories.getByRole("button", { name: RESTAURANT }).tap();
  // The restaurant's tap is still waiting for its advertisement, so the categories screen accepts
  // this second tap and the map opens first.
  await categories.getByRole("button", { name: `Mapa ${CITY}` }).tap();
  const sheet = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  await expect(sheet.locator(".leaflet-marker-icon")).not.toHaveCount(0);
  release();

  const detail = top(page, "/recommendedRestaurant");
  await expect(detail.getByRole("heading", { name: RESTAURANT })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Counts the route over the whole stack, so a second detail hidden below the top one would be
  // found too.
  await expect(page.locator('[data-route="/recommendedRestaurant"]')).toHaveCount(1);
  // An inert screen is visible but ignores taps, so visibility alone would not prove that the
  // detail can be used. The tap on "Ver más" then tries it.
  await expect(detail).not.toHaveAttribute("inert");
  await detail.getByRole("button", { name: "Ver más" }).tap();
  await expect(detail.getByRole("button", { name: "Ver menos" })).toBeVisible();
  await shot(page, `${SHOTS}/17-late-advertisement-detail.png`);

  // Back from the detail: the map sheet it opened over is there again, and nothing else.
  await detail.getByRole("button", { name: "Volver" }).tap();
  await expect(sheet.locator(".leaflet-marker-icon")).not.toHaveCount(0);
  await expect(page.locator('[data-route="/recommendedRestaurant"]')).toHaveCount(0);
});

test("a city tap asks for the categories and the map list together, beside the advertisement", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  const cities = top(page, "/recommendedCities");
  await expect(cities.getByRole("button", { name: CITY })).toBeVisible();

  // Nothing answers until every read is on its way: read one after the other, the second
  // would never leave.
  const reads = ["/food-categories/recommended", "/restaurants/new-list-for-map"];
  const seen: string[] = [];
  let release: () => void = () => undefined;
  // One promise holds all the reads, so a single `release` lets them go together.
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/api/v2/**", async (route) => {
    const path = new URL(route.request().url()).pathname.replace("/api/v2", "");
    const isAd = path === "/advertisings/show";
    // Recorded before the wait, so the list shows what has been sent and not what has been
    // answered. The advertisement is held too but not recorded; other requests pass straight
    // through.
    if (reads.includes(path)) seen.push(path);
    if (reads.includes(path) || isAd) await held;
    await route.fallback();
  });
  await cities.getByRole("button", { name: CITY }).tap();
  // Sorted copies are compared, so the order of arrival does not matter, while a missing or
  // repeated read still fails. Copies are needed because `sort` changes its array in place.
  await expect.poll(() => [...seen].sort()).toEqual([...reads].sort());
  release();
  await continueAd(page);
  const categories = top(page, "/recommendedFoodCategories");
  await expect(categories.getByRole("button", { name: "Café y panadería Ver todo" })).toBeVisible();
  // The screen took the answers already under way instead of asking again.
  expect(seen.filter((p) => p === reads[0])).toHaveLength(1);
});

test("the categories show while the device position is still being asked", async ({ page }) => {
  // A position the device never gives: the permission is granted, the answer never comes.
  await page.addInitScript(() => {
    // The script runs inside the page and cannot reach the test's variables, so the count is kept
    // on `window` and read back with `evaluate`.
    const w = window as unknown as { positionAsked: number };
    w.positionAsked = 0;
    // The original is bound to its object, because the browser refuses this method when it is
    // called detached. Questions about other permissions are still passed to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) =>
      d.name === "geolocation"
        ? Promise.resolve({ state: "granted", onchange: null } as PermissionStatus)
        : query(d);
    // Counts the call and uses neither callback, so the app gets no position and no error. That is
    // a different case from a refusal, which would let it go on at once.
    navigator.geolocation.getCurrentPosition = () => {
      w.positionAsked++;
    };
  });
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  await top(page, "/recommendedCities").getByRole("button", { name: CITY }).tap();
  await continueAd(page);
  const categories = top(page, "/recommendedFoodCategories");
  // Well inside the 10 s the app waits for a position before it opens the map elsewhere.
  await expect(categories.getByRole("button", { name: RESTAURANT })).toBeVisible({
    timeout: 5_000,
  });
  // Asked once the categories' frame is painted.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { positionAsked: number }).positionAsked))
    .toBe(1);
  // The map opens at the city's first branch meanwhile.
  await categories.getByRole("button", { name: `Mapa ${CITY}` }).tap();
  const sheet = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  // Markers appear although the position is still pending, so the map does not wait for the device
  // before it draws the city's restaurants.
  await expect(sheet.locator(".leaflet-marker-icon")).not.toHaveCount(0);
});
