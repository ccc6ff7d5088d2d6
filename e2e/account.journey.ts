// The account, end to end against the reference backend: registration with its code,
// sign-in, settings, sign-out, deletion; codes read from the backend's development outbox.
import type { Locator, Page } from "@playwright/test";
import {
  API,
  apiHeaders,
  BACKEND,
  devRequest,
  expect,
  latestCode,
  openHome,
  resetBackend,
  shot,
  test,
} from "./fixtures";
import { top, continueAd, rate } from "./driver.mjs";

/**
 * The path is relative, so the pictures land under the directory the run resolves it against. The
 * leading number in a picture's name follows the order of the journeys below; two of them share 12
 * and differ by their ending.
 */
const SHOTS = "screenshots/account";
/**
 * Both accounts must exist in the backend right after its reset, since journeys sign in with these
 * phones without registering them. Laura has id 1 and Andrés id 2, which later assertions rely on.
 * Phones are strings here because they are typed into fields; request bodies compare against
 * `Number(phone)`.
 */
const LAURA = { phone: "3001234567", name: "Laura Gómez", email: "laura.gomez@correo.test" };
const ANDRES = { phone: "3109876543", name: "Andrés Pérez", email: "andres.perez@correo.test" };

/**
 * A locator is a query, not an element, so each use looks at the page afresh. That is why the same
 * call serves both to wait for the message and to check that it is gone.
 */
const message = (page: Page) => page.getByRole("dialog", { name: "Mensaje" });

// The reset before each journey keeps ids predictable and lets one journey delete or rename an
// account without upsetting the next. Tile requests are aborted so that no journey waits on an
// outside map server.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
});

/**
 * The message is closed by a click on a fixed point near the top, not by a button, so that point
 * must lie where a click dismisses it. Waiting for a count of zero keeps the next tap from landing
 * on a message that is still up.
 */
async function closeMessage(page: Page): Promise<void> {
  await page.mouse.click(195, 60);
  await expect(message(page)).toHaveCount(0);
}

/**
 * Home must be the top screen when this is called. The returned locator has no name and matches
 * whatever dialog is open, so use it while the menu is the only one; a count of zero on it means
 * that no dialog is left at all.
 */
async function openAccountMenu(page: Page): Promise<Locator> {
  await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
  return page.getByRole("dialog");
}

/** The registration screen, opened from the account menu. */
async function openRegistration(page: Page): Promise<Locator> {
  const menu = await openAccountMenu(page);
  await menu.getByRole("button", { name: "Registrarse" }).tap();
  return top(page, "/register");
}

/** Types a code into the six cells, from the first one. */
async function typeCode(page: Page, screen: Locator, code: string): Promise<void> {
  // Only the first cell is tapped: the remaining digits reach their cells because the app moves
  // the focus along as they are typed. The sixth digit also submits the code, so callers set up
  // their routes and request waits before calling this.
  await screen.getByRole("textbox", { name: "Dígito 1 de 6" }).tap();
  await page.keyboard.type(code);
}

/**
 * Deletion starts at the last cell and relies on the focus stepping back with each Backspace. The
 * first cell is the last to empty, so checking it alone shows that the six presses went all the
 * way.
 */
async function clearCode(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole("textbox", { name: "Dígito 6 de 6" }).focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
  await expect(screen.getByRole("textbox", { name: "Dígito 1 de 6" })).toHaveValue("");
}

/** The stored session as the web build keeps it. */
function storedSession(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // must be serializable to come back.
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // The prefix is cut off and the value parsed, so `userData.userId` holding `2` comes out as
      // `{ userId: 2 }`, a number and not a string. Other keys in the storage are ignored, which
      // is why a signed-out page gives exactly `{}`.
      if (key.startsWith("userData.")) {
        out[key.slice("userData.".length)] = JSON.parse(localStorage.getItem(key)!) as unknown;
      }
    }
    return out;
  });
}

/** Home → account menu → "Iniciar sesión" → the code step with the phone's code asked for. */
async function askLoginCode(page: Page, phone: string): Promise<Locator> {
  const menu = await openAccountMenu(page);
  await menu.getByRole("button", { name: "Iniciar sesión" }).tap();
  const login = top(page, "/login");
  await login.getByRole("textbox", { name: "Número celular" }).fill(phone);
  await login.getByRole("button", { name: "Solicitar código" }).tap();
  // The wait matters to callers: the code can be read from the outbox only once the request has
  // been handled, and the cells have to exist before anything is typed.
  await expect(login.getByRole("group", { name: "Código de verificación" })).toBeVisible();
  return login;
}

/** Signs in through the login screen and waits for home after the restart. */
async function signIn(page: Page, request: Parameters<typeof latestCode>[0], phone: string) {
  // The order is fixed: the code is asked for first, then read from the outbox, then typed.
  // Reading it earlier could return an older code for the same phone.
  const login = await askLoginCode(page, phone);
  await typeCode(page, login, await latestCode(request, phone));
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  // Home on top is not enough: a count of zero shows that the login screen has left the page and
  // is not merely covered by home.
  await expect(top(page, "/login")).toHaveCount(0);
}

test("register, sign in, change the details, sign out, sign in again, delete the account", async ({
  page,
  request,
}) => {
  const phone = "3157654321";
  await openHome(page);
  let menu = await openAccountMenu(page);
  await menu.getByRole("button", { name: "Registrarse" }).tap();
  const register = top(page, "/register");
  const registerButton = register.getByRole("button", { name: "Registrarse" });
  // The button reports its state through `aria-disabled`, so the checks read that attribute. An
  // untouched form keeps the button disabled yet shows no error text, unlike the login screen,
  // which shows its phone rule from the start.
  await expect(registerButton).toHaveAttribute("aria-disabled", "true");
  await expect(register.getByText(/inválido/)).toHaveCount(0);
  await shot(page, `${SHOTS}/1-register.png`);

  await register.getByRole("textbox", { name: "Nombre completo" }).fill("Valentina Ñáñez Ruiz");
  // The spaces around the address are deliberate. The request further down carries them unchanged,
  // while the stored session holds the address without them, so this one value covers both sides.
  await register
    .getByRole("textbox", { name: "Correo electrónico" })
    .fill("  valentina.nanez@correo.test ");
  await register.getByRole("textbox", { name: "Número de celular" }).fill(phone);
  await register.getByRole("checkbox", { name: "Acepto la Política de privacidad" }).tap();
  // With no value given, the assertion is that the attribute is absent altogether;
  // `aria-disabled="false"` would fail it.
  await expect(registerButton).not.toHaveAttribute("aria-disabled");
  await shot(page, `${SHOTS}/2-register-filled.png`);
  // The policy opens outside the app; no outside network here, so keep the address.
  await page.evaluate(() => {
    // The replacement has to be in place before the link is tapped. It records the address on
    // `window`, where the poll below can read it from outside the page, and returns null because
    // no window is opened.
    const w = window as unknown as { __opened?: string };
    window.open = (url?: string | URL) => {
      w.__opened = String(url);
      return null;
    };
  });
  await register.getByRole("link", { name: "Política de privacidad" }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened?: string }).__opened))
    .toBe(`${BACKEND}/site/politica-de-privacidad/?amp`);
  await expect(register).toBeVisible();
  // The wait starts before the tap and is awaited after it. Started later, it could miss a request
  // that had already gone out and would then hang until its timeout.
  const sent = page.waitForRequest((r) => r.url().endsWith("/people/create-person"));
  await registerButton.tap();
  // The body is compared as raw text, not as parsed JSON, so it also fixes the order of the
  // fields, the phone as a bare number without quotes, and the untrimmed email.
  expect((await sent).postData()).toBe(
    `{"name":"Valentina Ñáñez Ruiz","phone":${phone},"email":"  valentina.nanez@correo.test "}`,
  );
  await expect(
    register.getByText(`Ingrese el código de verificación enviado al\n${phone}`, {
      exact: false,
    }),
  ).toBeVisible();
  // Once a code has been sent the details are locked, so what the backend received cannot drift
  // from what the form shows while the code is awaited.
  await expect(register.getByRole("textbox", { name: "Nombre completo" })).toBeDisabled();
  await expect(registerButton).toHaveAttribute("aria-disabled", "true");
  await expect(register.getByRole("button", { name: "Reenviar código" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await shot(page, `${SHOTS}/3-register-code.png`);

  await typeCode(page, register, await latestCode(request, phone));
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  // `toMatchObject` tolerates further stored keys. The token and the id are made by the backend,
  // so only their types are checked.
  expect(await storedSession(page)).toMatchObject({
    name: "Valentina Ñáñez Ruiz",
    email: "valentina.nanez@correo.test",
    token: expect.any(String) as unknown,
    userId: expect.any(Number) as unknown,
  });

  menu = await openAccountMenu(page);
  await expect(menu).toContainText("Valentina Ñáñez Ruiz");
  await expect(menu).toContainText("valentina.nanez@correo.test");
  await menu.getByRole("button", { name: "Configuración" }).tap();
  const config = top(page, "/config");
  const nameField = config.getByRole("textbox", { name: "Nombre completo" });
  const emailField = config.getByRole("textbox", { name: "Correo electrónico" });
  await expect(nameField).toHaveValue("Valentina Ñáñez Ruiz");
  await expect(emailField).toHaveValue("valentina.nanez@correo.test");
  await shot(page, `${SHOTS}/4-config.png`);

  await nameField.fill("Valentina Núñez");
  await emailField.fill("valentina.nunez@correo.test ");
  await config.getByRole("button", { name: "Actualizar datos" }).tap();
  await expect(message(page)).toContainText("Información actualizada correctamente");
  await shot(page, `${SHOTS}/5-config-updated.png`);
  await closeMessage(page);
  // Saving in settings must rewrite the stored session too, without a new sign-in. The trailing
  // space typed into the email is gone here as well.
  expect(await storedSession(page)).toMatchObject({
    name: "Valentina Núñez",
    email: "valentina.nunez@correo.test",
  });
  await config.getByRole("button", { name: "Volver" }).tap();

  menu = await openAccountMenu(page);
  await expect(menu).toContainText("Valentina Núñez");
  await menu.getByRole("button", { name: "Cerrar sesión" }).tap();
  await expect(menu).toHaveCount(0);
  // `toEqual({})` demands an empty session; `toMatchObject({})` would accept one that still had
  // keys in it.
  expect(await storedSession(page)).toEqual({});

  // The local session was just found empty, so the new name and email in the menu after this
  // sign-in can only have come from the backend. That proves the update was saved there as well as
  // in the browser.
  await signIn(page, request, phone);
  menu = await openAccountMenu(page);
  await expect(menu).toContainText("Valentina Núñez");
  await expect(menu).toContainText("valentina.nunez@correo.test");
  await menu.getByRole("button", { name: "Configuración" }).tap();
  await config.getByRole("button", { name: "Eliminar cuenta" }).tap();
  const question = page.getByRole("dialog", { name: "Eliminar cuenta" });
  await expect(question).toContainText("¿Está seguro que quiere eliminar la cuenta?");
  await shot(page, `${SHOTS}/6-delete-question.png`);
  await question.getByRole("button", { name: "Si" }).tap();

  // The confirmation waits for home after the restart, and stays until it is closed.
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  await expect(message(page)).toContainText("Cuenta eliminada correctamente");
  await expect(top(page, "/config")).toHaveCount(0);
  await shot(page, `${SHOTS}/7-deleted-over-home.png`);
  expect(await storedSession(page)).toEqual({});
  await closeMessage(page);
  menu = await openAccountMenu(page);
  await expect(menu.getByRole("button", { name: "Iniciar sesión" })).toBeVisible();
  // This request goes to the backend directly, past the app. The empty local session shows only
  // that the user was signed out; the 422 shows that the phone no longer has an account to sign in
  // to.
  const gone = await request.post(`${API}/people/login`, {
    headers: apiHeaders,
    data: { phone: Number(phone) },
  });
  expect(gone.status()).toBe(422);
});

test("registration: a name too long for one line grows its field to two, and back", async ({
  page,
}) => {
  await openHome(page);
  const register = await openRegistration(page);
  const name = register.getByRole("textbox", { name: "Nombre completo" });
  // Each call measures again, so it can be polled while the layout settles. The `!` holds as long
  // as the field is visible, since `boundingBox` gives null otherwise.
  const height = async () => (await name.boundingBox())!.height;
  const oneLine = await height();
  await name.fill("María de los Ángeles Castañeda Villavicencio Ruiz");
  // The limit is 1.5 times and not 2 because parts such as padding need not grow with the text.
  // With a field 40 pixels high, the poll waits for more than 60.
  await expect.poll(height).toBeGreaterThan(oneLine * 1.5);
  await name.fill("Ana");
  // A difference below one pixel counts as the same height, which leaves room for fractional
  // layout sizes.
  await expect.poll(async () => Math.abs((await height()) - oneLine)).toBeLessThan(1);
});

test("login: a wrong code is refused in the backend's words, the right one signs in", async ({
  page,
  request,
}) => {
  await openHome(page);
  const login = await askLoginCode(page, LAURA.phone);
  await expect(login.getByRole("timer")).toHaveText("60 s");
  await shot(page, `${SHOTS}/8-login-code.png`);
  const code = await latestCode(request, LAURA.phone);
  // The first digit goes up by one, with 9 wrapping to 0, so the code keeps its six digits and is
  // sure to differ: 312345 becomes 412345, and 912345 becomes 012345.
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
  const tried = page.waitForRequest((r) => r.url().endsWith("/people/post-login"));
  await typeCode(page, login, wrong);
  const body = JSON.parse((await tried).postData() ?? "{}") as Record<string, unknown>;
  // The match is exact, so an extra field would fail it. The code travels as a number, so a
  // leading zero disappears: "012345" is sent as 12345, and `Number(wrong)` gives the same.
  expect(body).toEqual({ id: 1, phone: Number(LAURA.phone), verificationCode: Number(wrong) });
  await expect(message(page)).toContainText("El código ingresado es inválido.");
  await shot(page, `${SHOTS}/9-login-wrong-code.png`);
  await closeMessage(page);
  expect(await storedSession(page)).toEqual({});
  await expect(login.getByRole("status")).toHaveCount(0);

  // The cells are emptied before the retry so that typing starts again from the first one. The
  // same code is then accepted, so one wrong attempt does not use it up.
  await clearCode(page, login);
  await typeCode(page, login, code);
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  expect(await storedSession(page)).toMatchObject({
    userId: 1,
    name: LAURA.name,
    email: LAURA.email,
  });
});

test("registration: a new code after 60 seconds, and only the newest one counts", async ({
  page,
  request,
}) => {
  const phone = "3201112233";
  // The clock must be installed before the page loads, so that the app's timers are created on the
  // controlled clock. Until it is paused, time keeps running by itself.
  await page.clock.install();
  await openHome(page);
  const register = await openRegistration(page);
  await register.getByRole("textbox", { name: "Nombre completo" }).fill("Camilo Ortiz");
  await register.getByRole("textbox", { name: "Correo electrónico" }).fill("camilo@correo.test");
  await register.getByRole("textbox", { name: "Número de celular" }).fill(phone);
  await register.getByRole("checkbox", { name: "Acepto la Política de privacidad" }).tap();
  // From here the countdown moves only as the journey says, however busy the machine. The
  // pause is set well ahead: a busy machine can take longer than a moment to reach it, and
  // a time already past is refused.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
  await register.getByRole("button", { name: "Registrarse" }).tap();
  const resend = register.getByRole("button", { name: "Reenviar código" });
  await expect(resend).toHaveAttribute("aria-disabled", "true");
  await expect(resend).toContainText("60");
  const first = await latestCode(request, phone);

  await page.clock.runFor(1000);
  await expect(resend).toContainText("59");
  // The listener is attached before the tap on the disabled button, so a request caused by that
  // tap would be counted. `force` is needed there because Playwright otherwise waits for the
  // button to become enabled.
  let resends = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/people/resend-verification-code")) resends++;
  });
  // A tap while the countdown runs does nothing.
  await resend.tap({ force: true });
  // One second has already run, so 58 more bring the countdown from 59 to 1. The next single
  // second completes the 60: the button is enabled, its label shows 60 again and its weight goes
  // from 400 to 700.
  await page.clock.runFor(58_000);
  await expect(resend).toContainText("1");
  await expect(resend).toHaveCSS("font-weight", "400");
  expect(resends).toBe(0);
  await page.clock.runFor(1000);
  await expect(resend).not.toHaveAttribute("aria-disabled");
  await expect(resend).toContainText("60");
  await expect(resend).toHaveCSS("font-weight", "700");
  await shot(page, `${SHOTS}/10-register-resend-ready.png`);

  const resent = page.waitForRequest((r) => r.url().endsWith("/people/resend-verification-code"));
  await resend.tap();
  const body = JSON.parse((await resent).postData() ?? "{}") as Record<string, unknown>;
  // Resending repeats the whole form with an empty code. The phone is a string here, whereas the
  // registration request sends it as a number.
  expect(body).toMatchObject({
    name: "Camilo Ortiz",
    phone,
    email: "camilo@correo.test",
    verificationCode: "",
  });
  await expect(resend).toHaveAttribute("aria-disabled", "true");
  const outbox = await devRequest(request, "GET", "/dev/outbox");
  // The outbox holds messages for other phones too, so it is filtered first. Two are expected: the
  // one from registering and the one from the resend.
  const sentToPhone = ((await outbox.json()) as { data: { phone: string }[] }).data.filter(
    (m) => m.phone === phone,
  );
  expect(sentToPhone).toHaveLength(2);
  const second = await latestCode(request, phone);
  // Equal codes would leave no way to tell the new one from the old, so the journey ends as
  // skipped instead of passing or failing by chance.
  test.skip(first === second, "the two random codes happen to be equal");

  // The restart after the sign-in runs through the splash's own time.
  await page.clock.resume();
  await typeCode(page, register, second);
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  expect(await storedSession(page)).toMatchObject({ name: "Camilo Ortiz" });
});

test("a rating of a restaurant by a user signed in through the login screen", async ({
  page,
  request,
}) => {
  await openHome(page);
  await signIn(page, request, ANDRES.phone);
  // The session is kept because the token differs from run to run; the vote's body is compared
  // with this stored value further down.
  const session = await storedSession(page);
  expect(session).toMatchObject({ userId: 2, name: ANDRES.name });

  await top(page, "/home")
    .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
    .tap();
  await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
  await continueAd(page);
  const restaurant = "Café La Tostadora del Parque";
  await top(page, "/recommendedFoodCategories").getByRole("button", { name: restaurant }).tap();
  const detail = top(page, "/recommendedRestaurant");
  await expect(detail.getByRole("heading", { name: restaurant })).toBeVisible();
  await rate(detail, 5);
  const dialog = page.getByRole("dialog", { name: "Califica el restaurante" });
  const sent = page.waitForRequest((r) => r.url().endsWith("/restaurant-votes/register-vote"));
  await dialog.getByRole("button", { name: "Enviar" }).tap();
  const vote = JSON.parse((await sent).postData() ?? "{}") as Record<string, unknown>;
  // The vote must name the signed-in user by id and carry the very token kept in the browser.
  // Fields not listed here are left open.
  expect(vote).toMatchObject({ personId: 2, restaurantId: 1, token: session.token });
  await expect(message(page)).toContainText("¡Gracias por calificar!");
});

test.describe("failures", () => {
  // This is the backend's error answer. The app shows the text in `error.message`, which lets the
  // held request below expect its own words instead of the general connection message.
  const envelope = (msg: string, status: number) =>
    JSON.stringify({
      success: false,
      data: [],
      error: { name: "Error", message: msg, code: status, status },
    });

  test("login: the phone rule, long pastes, failed code requests", async ({ page }) => {
    await openHome(page);
    const menu = await openAccountMenu(page);
    await menu.getByRole("button", { name: "Iniciar sesión" }).tap();
    const login = top(page, "/login");
    const phone = login.getByRole("textbox", { name: "Número celular" });
    const button = login.getByRole("button", { name: "Solicitar código" });
    const invalid = login.getByText(
      "El número celular ingresado es inválido. Por favor revisa tus datos.",
    );
    await expect(invalid).toBeVisible();
    await expect(button).toHaveAttribute("aria-disabled", "true");
    // `toHaveCSS` compares the computed style, so the colour is written in its `rgb` form. The
    // same check further down expects red once the phone is valid.
    await expect(button).toHaveCSS("background-color", "rgb(117, 117, 117)");
    await shot(page, `${SHOTS}/11-login.png`);

    // The tap gives the field the focus, which `page.keyboard` needs. `insertText` then delivers
    // the text in one piece, as a paste does, without key presses; `clear` leaves the field
    // focused for the next round.
    await phone.tap();
    // A number pasted as people write it becomes its ten digits; any other long paste is
    // cut to ten, and the rule says what is wrong.
    for (const pasted of ["+57 300 123 4567", "300-123-4567"]) {
      await page.keyboard.insertText(pasted);
      await expect(phone).toHaveValue("3001234567");
      await expect(invalid).toHaveCount(0);
      await phone.clear();
    }
    // The cut counts characters, not digits: the first ten of this number are `+34 612 34`, spaces
    // and plus sign included.
    await page.keyboard.insertText("+34 612 345 678");
    await expect(phone).toHaveValue("+34 612 34");
    await expect(invalid).toBeVisible();
    await phone.clear();
    // Ten characters are not enough for the rule; they must be digits. Backspace then leaves
    // 300123456, and typing 78 adds the 7 and drops the 8, as the field is already full at ten.
    await page.keyboard.type("300123456a");
    await expect(phone).toHaveValue("300123456a");
    await expect(invalid).toBeVisible();
    await page.keyboard.press("Backspace");
    await page.keyboard.type("78");
    await expect(phone).toHaveValue("3001234567");
    await expect(invalid).toHaveCount(0);
    await expect(button).toHaveCSS("background-color", "rgb(213, 30, 48)");

    // `as const` keeps the two shapes apart, so `"route" in answer` tells the compiler which
    // fields exist. The second case has status 200 on purpose: a successful status with a body
    // that is not JSON must end in the same message as no network.
    const answers = [
      { label: "no network", route: "abort" },
      { label: "an unreadable answer", body: "<html>Mantenimiento</html>", status: 200 },
    ] as const;
    for (const answer of answers) {
      await page.route("**/api/v2/people/login", (route) =>
        "route" in answer
          ? route.abort()
          : route.fulfill({ status: answer.status, body: answer.body }),
      );
      await button.tap();
      await expect(message(page), answer.label).toContainText(
        "Hubo un error solicitando el código, revisa tu conexión a internet o intenta de nuevo más tarde.",
      );
      await expect(login.getByRole("status")).toHaveCount(0);
      await expect(login.getByRole("group", { name: "Código de verificación" })).toHaveCount(0);
      if (answer.label === "no network") await shot(page, `${SHOTS}/12-login-no-network.png`);
      await closeMessage(page);
      // The handler is removed before the next round, so each answer is served by its own handler
      // and none is left behind for the held request.
      await page.unroute("**/api/v2/people/login");
    }

    // The overlay covers the screen while the request is out.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route("**/api/v2/people/login", async (route) => {
      await held;
      await route.fulfill({
        status: 503,
        contentType: "application/json",
        body: envelope("No pudimos enviar el código. Intenta de nuevo en unos minutos.", 503),
      });
    });
    await button.tap();
    await expect(login.getByRole("status")).toHaveText("Solicitando código");
    await shot(page, `${SHOTS}/12-login-requesting.png`);
    answer();
    await expect(message(page)).toContainText("No pudimos enviar el código.");
    await closeMessage(page);
    await expect(login.getByRole("group", { name: "Código de verificación" })).toHaveCount(0);
    // After a failed request the number stays in the field, so the user can ask again without
    // retyping it.
    await expect(phone).toHaveValue("3001234567");
    expect(await storedSession(page)).toEqual({});
  });

  test("login: a pasted code fills the six cells; a failed final login keeps the user there", async ({
    page,
    request,
  }) => {
    await openHome(page);
    const login = await askLoginCode(page, LAURA.phone);
    const code = await latestCode(request, LAURA.phone);
    // The route is set before the paste because filling the sixth cell sends the final login
    // straight away.
    await page.route("**/api/v2/people/post-login", (route) => route.abort());
    await login.getByRole("textbox", { name: "Dígito 1 de 6" }).focus();
    // The event goes to the focused element, so the first cell is focused beforehand. A paste
    // event made by a script inserts no text by itself; the cells fill only if the app handles it.
    // Code 123456 is pasted as " 123 456 ", so the spaces have to be dropped on the way.
    await page.evaluate(
      (text) => {
        const data = new DataTransfer();
        data.setData("text/plain", text);
        document.activeElement?.dispatchEvent(
          new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
        );
      },
      ` ${code.slice(0, 3)} ${code.slice(3)} `,
    );
    for (let i = 0; i < 6; i++) {
      await expect(login.getByRole("textbox", { name: `Dígito ${i + 1} de 6` })).toHaveValue(
        code[i]!,
      );
    }
    // No network for the final login: the overlay goes, nothing is stored, no message.
    await expect(login.getByRole("status")).toHaveCount(0);
    await expect(message(page)).toHaveCount(0);
    expect(await storedSession(page)).toEqual({});
    // The aborted request did not reach the backend, so the code is still unused and the same one
    // signs in once the route is lifted.
    await page.unroute("**/api/v2/people/post-login");
    await clearCode(page, login);
    await typeCode(page, login, code);
    await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  });

  test("registration: a taken phone is refused by the backend; a failed verification says so", async ({
    page,
    request,
  }) => {
    await openHome(page);
    const register = await openRegistration(page);
    const name = register.getByRole("textbox", { name: "Nombre completo" });
    const button = register.getByRole("button", { name: "Registrarse" });
    // Three rules are broken together: this name, the email below and the phone, which is still
    // empty. Each has its own message, and ticking the privacy box does not hide them.
    await name.fill("Jo");
    await register.getByRole("textbox", { name: "Correo electrónico" }).fill("jo@Correo.test");
    await register.getByRole("checkbox", { name: "Acepto la Política de privacidad" }).tap();
    await expect(
      register.getByText("El número celular ingresado es inválido. Por favor revisa tus datos."),
    ).toBeVisible();
    await expect(
      register.getByText("El nombre ingresado es inválido. Por favor revisa tus datos."),
    ).toBeVisible();
    await expect(
      register.getByText(
        "El correo electrónico ingresado es inválido. Por favor revisa tus datos.",
      ),
    ).toBeVisible();
    await shot(page, `${SHOTS}/13-register-invalid.png`);

    await name.fill("Laura Gómez");
    await register.getByRole("textbox", { name: "Correo electrónico" }).fill("laura@correo.test");
    await register.getByRole("textbox", { name: "Número de celular" }).fill(LAURA.phone);
    await button.tap();
    await expect(message(page)).toContainText("Ya existe una cuenta con este número celular.");
    await closeMessage(page);
    // A refusal leaves the form open for correction, unlike a sent code, which locks it. The next
    // step depends on this, as it changes just the phone and submits again.
    await expect(name).toBeEditable();
    await expect(register.getByRole("group", { name: "Código de verificación" })).toHaveCount(0);

    const phone = "3005550101";
    await register.getByRole("textbox", { name: "Número de celular" }).fill(phone);
    await button.tap();
    await expect(register.getByRole("group", { name: "Código de verificación" })).toBeVisible();
    // The abort is set after the code step has appeared and before the code is typed, since the
    // last digit triggers the verification. Unlike the failed final login, this failure does show
    // a message.
    await page.route("**/api/v2/people/verify-person", (route) => route.abort());
    await typeCode(page, register, await latestCode(request, phone));
    await expect(message(page)).toContainText(
      "Hubo un error verificando el código, revisa tu conexión a internet o intenta de nuevo.",
    );
    await expect(register.getByRole("status")).toHaveCount(0);
    expect(await storedSession(page)).toEqual({});
  });

  test("settings: a session missing its id erases nothing; No keeps the account", async ({
    page,
    request,
  }) => {
    await openHome(page);
    await signIn(page, request, ANDRES.phone);
    const menu = await openAccountMenu(page);
    await menu.getByRole("button", { name: "Configuración" }).tap();
    const config = top(page, "/config");
    await config.getByRole("button", { name: "Eliminar cuenta" }).tap();
    await page
      .getByRole("dialog", { name: "Eliminar cuenta" })
      .getByRole("button", { name: "No" })
      .tap();
    await expect(page.getByRole("dialog", { name: "Eliminar cuenta" })).toHaveCount(0);
    expect(await storedSession(page)).toMatchObject({ userId: 2 });

    await config.getByRole("textbox", { name: "Nombre completo" }).fill("Jo");
    await expect(
      config.getByText("El nombre ingresado es inválido. Por favor revisa tus datos."),
    ).toBeVisible();
    // The counter listens before the button is tapped. While the name is refused, the tap must not
    // send an update.
    let updates = 0;
    page.on("request", (r) => {
      if (r.url().endsWith("/people/update-person")) updates++;
    });
    await config.getByRole("button", { name: "Actualizar datos" }).tap();
    expect(updates).toBe(0);
    // The valid name is put back in the field but not saved, and the stored name did not change,
    // so the check at the end still finds the original one.
    await config.getByRole("textbox", { name: "Nombre completo" }).fill("Andrés Pérez");

    // The stored id goes missing (the web build keeps it in localStorage, read at start).
    await page.evaluate(() => localStorage.removeItem("userData.userId"));
    await page.reload();
    await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
    // A session without its id still counts as signed in: the menu offers the settings, and the
    // deletion gets as far as its question. It must then end in an error, with the name and token
    // still stored.
    await (await openAccountMenu(page)).getByRole("button", { name: "Configuración" }).tap();
    await config.getByRole("button", { name: "Eliminar cuenta" }).tap();
    await page
      .getByRole("dialog", { name: "Eliminar cuenta" })
      .getByRole("button", { name: "Si" })
      .tap();
    await expect(message(page)).toContainText(
      "Lo sentimos, hubo un error inesperado, intenta de nuevo más tarde",
    );
    await expect(config.getByRole("status")).toHaveCount(0);
    expect(await storedSession(page)).toMatchObject({
      name: ANDRES.name,
      token: expect.any(String) as unknown,
    });
  });
});

test.describe("with the keyboard up (390×500)", () => {
  /** The input, then the viewport shrunk as the on-screen keyboard does. */
  async function focusWithKeyboard(page: Page, input: Locator): Promise<void> {
    // The full height is restored first because an earlier call leaves the page at 500. The input
    // thus gets the focus in the tall layout and then loses 344 pixels, and the app has to bring
    // it back into view.
    await page.setViewportSize({ width: 390, height: 844 });
    await input.focus();
    await page.setViewportSize({ width: 390, height: 500 });
  }

  test("the focused input and the button under it stay in view", async ({ page, request }) => {
    await openHome(page);
    let menu = await openAccountMenu(page);
    await menu.getByRole("button", { name: "Iniciar sesión" }).tap();
    const login = top(page, "/login");
    const loginPhone = login.getByRole("textbox", { name: "Número celular" });
    await focusWithKeyboard(page, loginPhone);
    // A ratio of 1 asks for the whole element; without it, a single visible pixel would be enough.
    await expect(loginPhone).toBeInViewport({ ratio: 1 });
    await expect(login.getByRole("button", { name: "Solicitar código" })).toBeInViewport({
      ratio: 1,
    });
    await shot(page, `${SHOTS}/14-login-keyboard.png`);
    await loginPhone.fill(LAURA.phone);
    await login.getByRole("button", { name: "Solicitar código" }).tap();
    const firstCell = login.getByRole("textbox", { name: "Dígito 1 de 6" });
    await focusWithKeyboard(page, firstCell);
    await expect(firstCell).toBeInViewport({ ratio: 1 });
    await expect(login.getByText("Podrás reenviar un nuevo código en")).toBeInViewport({
      ratio: 1,
    });
    await shot(page, `${SHOTS}/15-login-code-keyboard.png`);
    // The tall viewport comes back before leaving the screen, so the following steps do not run in
    // the shrunken one.
    await page.setViewportSize({ width: 390, height: 844 });
    await login.getByRole("button", { name: "Volver" }).tap();

    menu = await openAccountMenu(page);
    await menu.getByRole("button", { name: "Registrarse" }).tap();
    const register = top(page, "/register");
    const button = register.getByRole("button", { name: "Registrarse" });
    for (const name of ["Nombre completo", "Correo electrónico", "Número de celular"]) {
      const input = register.getByRole("textbox", { name });
      await focusWithKeyboard(page, input);
      // The field's name is passed as the assertion's message, so a failure inside the loop says
      // which input was out of view.
      await expect(input, name).toBeInViewport({ ratio: 1 });
      await expect(button, `${name}: the button`).toBeInViewport({ ratio: 1 });
    }
    await shot(page, `${SHOTS}/16-register-keyboard.png`);
    await page.setViewportSize({ width: 390, height: 844 });
    await register.getByRole("button", { name: "Volver" }).tap();

    // A code for this phone was already asked for above and left unused. This sign-in asks for
    // another and types the latest.
    await signIn(page, request, LAURA.phone);
    menu = await openAccountMenu(page);
    await menu.getByRole("button", { name: "Configuración" }).tap();
    const config = top(page, "/config");
    for (const name of ["Nombre completo", "Correo electrónico"]) {
      const input = config.getByRole("textbox", { name });
      await focusWithKeyboard(page, input);
      await expect(input, name).toBeInViewport({ ratio: 1 });
      await expect(config.getByRole("button", { name: "Actualizar datos" })).toBeInViewport({
        ratio: 1,
      });
    }
    await shot(page, `${SHOTS}/17-config-keyboard.png`);
  });
});
