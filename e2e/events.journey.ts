// From the home screen into the food contests: an event, its cities, the participants,
// their search and map, a participant's detail and the vote, against the reference backend.
import type { Page } from "@playwright/test";
import {
  expect,
  keepOpenedWindow,
  navigationRequestedBy,
  openHome,
  resetBackend,
  seedSession,
  shot,
  signInThroughApi,
  test,
} from "./fixtures";
import { adSheet, continueAd, rate, top } from "./driver.mjs";

import { openGroupsUntil } from "./map_sheet";

/**
 * Walks the contest screens with Playwright and checks what they show, what they send and where
 * they lead. The three open helpers build on one another: openParticipant runs openParticipants,
 * which runs openCities, so a test enters at the depth it needs and the steps on the way are
 * asserted again. Scores, branches, phone numbers and messages are compared with fixed values, so
 * the tests and the backend's data have to change together. The numbers in the screenshot names
 * run from 1 to 14 in the order of the tests below.
 */
const SHOTS = "screenshots/events";
const EVENT = "Gran Ruta de la Arepa";
const CLOSED_EVENT = "Noches de Parrilla Andina";
const PARTICIPANT = "Café La Tostadora del Parque";

// Runs before each test because votes outlive a page: the signed-in vote below leaves the backend
// refusing a second one from the same person, and scores and list counts are compared with fixed
// values.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // No outside network here: map tiles fail, and the markers must show without them.
  await page.route("**/tiles/**", (route) => route.abort());
});

/** Home → "Ver todo" → the events → an event's cities. */
async function openCities(page: Page, event = EVENT, shots = false): Promise<void> {
  // With the defaults this opens the arepa event and takes no picture; only the test of the cities
  // passes true for `shots`, so the later journeys do not write 1-events.png again.
  await openHome(page);
  await page.getByRole("button", { name: "Directorio de los Master Ver todo" }).tap();
  const masters = top(page, "/masters");
  await expect(masters.getByRole("button", { name: event })).toBeVisible();
  await expect(masters.getByRole("listitem")).toHaveCount(3);
  if (shots) await shot(page, `${SHOTS}/1-events.png`);
  await masters.getByRole("button", { name: event }).tap();
  await expect(top(page, "/eventCities").getByRole("button", { name: "Bogotá" })).toBeVisible();
}

/** … → Bogotá (no advertisement) → its participants. */
async function openParticipants(page: Page, event = EVENT): Promise<void> {
  // The event is handed on unchanged, so the test of the closed voting takes the same path.
  // Whichever event is passed needs a Bogotá entry that opens without an advertisement, as the
  // dialog count below requires.
  await openCities(page, event);
  await top(page, "/eventCities").getByRole("button", { name: "Bogotá" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(top(page, "/listEventRestaurants").getByRole("listitem").first()).toBeVisible();
}

async function openParticipant(page: Page): Promise<void> {
  await openParticipants(page);
  // The button's accessible name joins the participant and its score, so this step finds nothing
  // once the average is no longer a plain 4.
  await top(page, "/listEventRestaurants")
    .getByRole("button", { name: `${PARTICIPANT} 4 estrellas` })
    .tap();
  await expect(
    top(page, "/restaurantXEvent").getByRole("heading", { name: PARTICIPANT }),
  ).toBeVisible();
}

test("an event's cities, with and without the advertisement, lead to its participants", async ({
  page,
}) => {
  await openCities(page, EVENT, true);
  const cities = top(page, "/eventCities");
  await expect(cities.getByRole("listitem")).toHaveCount(3);
  await shot(page, `${SHOTS}/2-event-cities.png`);

  // The seed advertises this event's participants in Medellín only.
  await cities.getByRole("button", { name: "Medellín" }).tap();
  // `ad`, `cities` and `list` are locators, looked up again at each use. That is why `ad` can be
  // checked for absence after going back, and why `list` first means Medellín's participants and
  // later Bogotá's.
  const ad = adSheet(page);
  await expect(ad.locator(".custom-ad__img--in")).toBeVisible();
  await shot(page, `${SHOTS}/3-city-advertisement.png`);
  await continueAd(page);
  const list = top(page, "/listEventRestaurants");
  await expect(list.getByRole("button", { name: "Fonda El Carriel 4.2 estrellas" })).toBeVisible();
  await list.getByRole("button", { name: "Volver" }).tap();
  await expect(cities).toBeVisible();
  // Volver from the participants lands on the cities themselves; the advertisement passed on the
  // way in must not come up again.
  await expect(ad).toHaveCount(0);

  await cities.getByRole("button", { name: "Bogotá" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(list.getByRole("heading", { name: "Participantes del master" })).toBeVisible();
  await expect(list.getByRole("listitem")).toHaveCount(3);
  // A participant without votes shows no score.
  await expect(
    list.getByRole("button", { name: "Ajiacos Doña Ofelia", exact: true }),
  ).toBeVisible();
  await expect(list.getByRole("button", { name: "Mapa Bogotá" })).toBeVisible();
  await shot(page, `${SHOTS}/4-participants.png`);
});

test("a home event tile leads straight to its cities", async ({ page }) => {
  await openHome(page);
  // The second event has no advertisement in front of its cities.
  await page.getByRole("button", { name: CLOSED_EVENT, exact: true }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const cities = top(page, "/eventCities");
  await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
  // The tile skips the list of events, so that screen must not be under the cities; Volver then
  // goes to the home screen rather than to a list the person never opened.
  await expect(top(page, "/masters")).toHaveCount(0);
  await cities.getByRole("button", { name: "Volver" }).tap();
  await expect(top(page, "/home")).toBeVisible();
});

test("the participants' search: accents, an ampersand, and no results", async ({ page }) => {
  await openParticipants(page);
  const list = top(page, "/listEventRestaurants");
  const box = list.getByRole("textbox", { name: "Buscar restaurantes" });
  await expect(box).toHaveAttribute("placeholder", "¿Qué Restaurante buscas?");

  // An empty box searches nothing; the keyboard's key does not search either.
  await list.getByRole("button", { name: "Buscar" }).tap();
  await box.fill("Leña");
  await box.press("Enter");
  // Still no results screen after the empty tap and after Enter with `Leña` typed, so the next tap
  // on Buscar is what starts the search.
  await expect(top(page, "/searchEventRestaurants")).toHaveCount(0);

  await list.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchEventRestaurants");
  await expect(results.getByRole("heading", { name: "Leña" })).toBeVisible();
  await expect(
    results.getByRole("button", { name: "Panadería Horno de Leña Santa Inés 4.5 estrellas" }),
  ).toBeVisible();
  await shot(page, `${SHOTS}/5-search-results.png`);
  await results.getByRole("button", { name: "Volver" }).tap();

  // Each special character would damage a query that is not encoded: `&` would end the value and
  // `#` would start the fragment, leaving `q` as `Doña ` alone. Reading `q` back through
  // searchParams decodes it, so equality with the typed text shows that all of it was sent.
  const text = "Doña & carbón #1";
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes("/restaurant-x-events/search"));
  await box.fill(text);
  await list.getByRole("button", { name: "Buscar" }).tap();
  expect(new URL((await asked).url()).searchParams.get("q")).toBe(text);
  await expect(
    top(page, "/searchEventRestaurants").getByText(
      "Lo sentimos, no hemos encontrado resultados con tu búsqueda",
    ),
  ).toBeVisible();
  await shot(page, `${SHOTS}/6-no-results.png`);
  await top(page, "/searchEventRestaurants").getByRole("button", { name: "Volver" }).tap();

  // Typed in lower case, it still has to find `Doña`, and a result must open the same detail
  // screen as an entry of the participants' list.
  await box.fill("doña");
  await list.getByRole("button", { name: "Buscar" }).tap();
  await top(page, "/searchEventRestaurants")
    .getByRole("button", { name: "Ajiacos Doña Ofelia" })
    .tap();
  await expect(
    top(page, "/restaurantXEvent").getByRole("heading", { name: "Ajiacos Doña Ofelia" }),
  ).toBeVisible();
});

test("a participant with two branches: score, event text, branches, phone and map apps", async ({
  page,
}) => {
  await openParticipant(page);
  const detail = top(page, "/restaurantXEvent");
  // The detail writes the score with one decimal, 4.0, where the list's button says `4 estrellas`
  // for the same participant.
  await expect(detail.getByText("Calificación actual: 4.0")).toBeVisible();
  await expect(detail.getByRole("heading", { name: "Información para el evento" })).toBeVisible();
  const branch = detail.getByLabel("Sede");
  // Opened from the list, the detail starts at La Candelaria. The map test relies on this
  // difference when it asks for Teusaquillo.
  await expect(branch.locator("option:checked")).toHaveText("Sede La Candelaria");
  await expect(detail.getByRole("button", { name: "Llamar al (601) 594 3239" })).toBeVisible();
  await shot(page, `${SHOTS}/7-participant.png`);

  await detail.getByRole("button", { name: "Ver más" }).tap();
  await expect(detail.getByRole("button", { name: "Ver menos" })).toBeVisible();
  await expect(detail.getByText("sello del pasaporte del evento.", { exact: false })).toBeVisible();

  // Choosing a branch has to replace the phone and the address together: the call button changes
  // from (601) 594 3239 to 326 374 8278, and the map button further down carries this branch's
  // street.
  await branch.selectOption({ label: "Sede Teusaquillo" });
  const phone = detail.getByRole("button", { name: "Llamar al 326 374 8278" });
  await expect(phone).toBeVisible();
  await phone.scrollIntoViewIfNeeded();
  await shot(page, `${SHOTS}/8-participant-branch.png`);

  await detail.getByRole("button", { name: /Ver en el mapa: Calle 39 # 72-70/ }).tap();
  const chooser = page.getByRole("dialog", { name: "Abrir con" });
  await expect(chooser.getByRole("button", { name: "Abrir con OpenStreetMap" })).toBeVisible();
  // Has to be in place before the tap that opens the window. What it returns is a function, which
  // the poll below calls until the kept address holds the expected coordinates.
  const opened = await keepOpenedWindow(page);
  await chooser.getByRole("button", { name: "Abrir con OpenStreetMap" }).tap();
  // No outside network: the map page the browser would open is kept, and its place checked.
  await expect.poll(opened).toContain("mlat=4.5971&mlon=-74.064");
  await page.mouse.click(195, 100);
  await expect(chooser).toHaveCount(0);

  // The tap is passed as a function so that the helper can be listening before it happens. The
  // link holds the digits alone: `326 374 8278` on the button becomes `tel:3263748278`.
  expect(await navigationRequestedBy(page, () => phone.tap())).toBe("tel:3263748278");
});

test("the participants' map: an info window opens that participant at that branch", async ({
  page,
}) => {
  await openParticipants(page);
  await top(page, "/listEventRestaurants").getByRole("button", { name: "Mapa Bogotá" }).tap();
  const sheet = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  // Its two branches overlap at zoom 10: one group, which the keyboard opens.
  await expect(sheet.getByRole("button", { name: "Grupo de 2 sedes" })).toBeVisible();
  await shot(page, `${SHOTS}/9-map.png`);
  // Opens groups with the Enter key until the marker with this name can be reached, and returns
  // that marker for the key press below.
  const marker = await openGroupsUntil(sheet, `${PARTICIPANT} - Sede Teusaquillo`, "Enter");
  await expect(sheet.locator(".leaflet-marker-icon")).toHaveCount(2);
  await marker.press("Enter");
  const info = sheet.getByRole("button", { name: /Clic aquí para ir al restaurante/ });
  await expect(info).toContainText(`${PARTICIPANT} - Sede Teusaquillo`);
  await shot(page, `${SHOTS}/10-map-info-window.png`);
  await info.click();
  await expect(sheet).toHaveCount(0);
  const detail = top(page, "/restaurantXEvent");
  await expect(detail.getByRole("heading", { name: PARTICIPANT })).toBeVisible();
  // Teusaquillo is not the branch the detail shows when opened from the list, so this fails if the
  // info window passes on the participant but loses the branch.
  await expect(detail.getByLabel("Sede").locator("option:checked")).toHaveText("Sede Teusaquillo");
  await expect(detail.getByRole("button", { name: "Llamar al 326 374 8278" })).toBeVisible();
});

test("a signed-in vote: the backend's thanks, then its refusal of a second one", async ({
  page,
  request,
}) => {
  const user = await signInThroughApi(request, "3001234567");
  // The session is put in place before openParticipant opens the home screen, so the app is
  // already signed in when the stars are tapped and shows the vote dialog instead of the login
  // menu.
  await seedSession(page, user);
  await openParticipant(page);
  const detail = top(page, "/restaurantXEvent");
  // Tapping a star on the detail only opens the dialog. The 3 chosen here is replaced by the 5
  // chosen inside it, and the body checked below must carry the 5.
  await rate(detail, 3);
  const dialog = page.getByRole("dialog", { name: "Califica el restaurante" });
  await expect(
    dialog.getByText("¡Recuerda que solo puedes calificar este restaurante una vez!"),
  ).toBeVisible();
  await rate(dialog, 5);
  await dialog.getByRole("textbox", { name: "Comentario" }).fill("La mejor arepa 🌽🔥");
  await shot(page, `${SHOTS}/11-vote-dialog.png`);
  const sent = page.waitForRequest((r) =>
    r.url().endsWith("/restaurant-x-event-votes/register-vote"),
  );
  await dialog.getByRole("button", { name: "Enviar" }).tap();
  // Compared as raw text, not parsed, because parsing would make 5.0 and 5 the same number and
  // hide the order of the keys. The two emoji typed above are gone from the comment, while the
  // space before them stays.
  expect((await sent).postData()).toBe(
    `{"personId":${user.userId},"restaurantId":103,"token":"${user.token}","score":5.0,"comment":"La mejor arepa "}`,
  );
  const message = page.getByRole("dialog", { name: "Mensaje" });
  await expect(message).toContainText(
    "¡Gracias por tu voto! Tu calificación ya cuenta para el evento.",
  );
  await shot(page, `${SHOTS}/12-vote-sent.png`);
  await page.mouse.click(195, 100);
  await expect(message).toHaveCount(0);

  // The app lets the person open the dialog and send again; the refusal shown is the backend's
  // answer. No comment is typed this time, so the text is optional.
  await rate(detail, 2);
  await page
    .getByRole("dialog", { name: "Califica el restaurante" })
    .getByRole("button", { name: "Enviar" })
    .tap();
  await expect(page.getByRole("dialog", { name: "Mensaje" })).toContainText(
    "Ya calificaste este restaurante en el evento. Solo puedes hacerlo una vez.",
  );
  await shot(page, `${SHOTS}/13-vote-refused.png`);
});

test("a vote in an event whose voting closed is sent; the backend says why not", async ({
  page,
  request,
}) => {
  await seedSession(page, await signInThroughApi(request, "3109876543"));
  await openParticipants(page, CLOSED_EVENT);
  // Any participant will do, since the voting is closed for the event as a whole; taking the first
  // entry keeps the test free of a name.
  await top(page, "/listEventRestaurants").getByRole("listitem").first().tap();
  const detail = top(page, "/restaurantXEvent");
  await rate(detail, 4);
  await page
    .getByRole("dialog", { name: "Califica el restaurante" })
    .getByRole("button", { name: "Enviar" })
    .tap();
  await expect(page.getByRole("dialog", { name: "Mensaje" })).toContainText(
    "La votación de este evento ya cerró. ¡Gracias por participar!",
  );
});

test("signed out, a tap on the stars offers login or registration", async ({ page }) => {
  await openParticipant(page);
  // No session is seeded in this test, so the same kind of tap that opens the vote dialog
  // elsewhere must bring up this menu.
  await top(page, "/restaurantXEvent").getByRole("radio", { name: "4 estrellas" }).tap();
  const menu = page.getByRole("dialog", { name: "Inicia sesión para calificar" });
  await expect(
    menu.getByText("Para calificar este restaurante debes iniciar sesión o registrarte."),
  ).toBeVisible();
  await expect(menu.getByRole("button", { name: "Iniciar sesión" })).toBeVisible();
  await shot(page, `${SHOTS}/14-login-or-register.png`);
});

test("signing out while a participant is in the stack restarts at the splash", async ({
  page,
  request,
}) => {
  await seedSession(page, await signInThroughApi(request, "3001234567"));
  await openParticipant(page);
  await top(page, "/restaurantXEvent").getByRole("button", { name: "Cuenta de usuario" }).tap();
  await page
    .getByRole("dialog", { name: "Tu cuenta" })
    .getByRole("button", { name: "Cerrar sesión" })
    .tap();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // The splash has to pass before the home screen appears, hence the longer limit of 15 seconds.
  // The two checks after it make sure the screens opened while signed in did not survive the
  // restart.
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  await expect(top(page, "/restaurantXEvent")).toHaveCount(0);
  await expect(top(page, "/listEventRestaurants")).toHaveCount(0);
});
