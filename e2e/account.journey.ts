// The account, end to end against the reference backend: registration with its code,
// sign-in, settings, sign-out, deletion; codes read from the backend's development outbox.
import type { Locator, Page } from "@playwright/test";
import {
  API,
  apiHeaders,
  devRequest,
  expect,
  latestCode,
  openHome,
  resetBackend,
  shot,
  test,
} from "./fixtures";

const SHOTS = "screenshots/account";
const LAURA = { phone: "3001234567", name: "Laura Gómez", email: "laura.gomez@correo.test" };
const ANDRES = { phone: "3109876543", name: "Andrés Pérez", email: "andres.perez@correo.test" };

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const message = (page: Page) => page.getByRole("dialog", { name: "Mensaje" });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
});

async function closeMessage(page: Page): Promise<void> {
  await page.mouse.click(195, 60);
  await expect(message(page)).toHaveCount(0);
}

async function openAccountMenu(page: Page): Promise<Locator> {
  await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
  return page.getByRole("dialog");
}

/** Types a code into the six cells, from the first one. */
async function typeCode(page: Page, screen: Locator, code: string): Promise<void> {
  await screen.getByRole("textbox", { name: "Dígito 1 de 6" }).tap();
  await page.keyboard.type(code);
}

async function clearCode(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole("textbox", { name: "Dígito 6 de 6" }).focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
  await expect(screen.getByRole("textbox", { name: "Dígito 1 de 6" })).toHaveValue("");
}

/** The stored session as the web build keeps it. */
function storedSession(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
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
  await expect(login.getByRole("group", { name: "Código de verificación" })).toBeVisible();
  return login;
}

/** Signs in through the login screen and waits for home after the restart. */
async function signIn(page: Page, request: Parameters<typeof latestCode>[0], phone: string) {
  const login = await askLoginCode(page, phone);
  await typeCode(page, login, await latestCode(request, phone));
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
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
  await expect(registerButton).toHaveAttribute("aria-disabled", "true");
  await expect(register.getByText(/inválido/)).toHaveCount(0);
  await shot(page, `${SHOTS}/1-register.png`);

  await register.getByRole("textbox", { name: "Nombre completo" }).fill("Valentina Ñáñez Ruiz");
  await register
    .getByRole("textbox", { name: "Correo electrónico" })
    .fill("  valentina.nanez@correo.test ");
  await register.getByRole("textbox", { name: "Número de celular" }).fill(phone);
  await register.getByRole("checkbox", { name: "Acepto la Política de privacidad" }).tap();
  await expect(registerButton).not.toHaveAttribute("aria-disabled");
  await shot(page, `${SHOTS}/2-register-filled.png`);
  const sent = page.waitForRequest((r) => r.url().endsWith("/people/create-person"));
  await registerButton.tap();
  expect((await sent).postData()).toBe(
    `{"name":"Valentina Ñáñez Ruiz","phone":${phone},"email":"  valentina.nanez@correo.test "}`,
  );
  await expect(
    register.getByText(`Ingrese el código de verificación enviado al\n${phone}`, {
      exact: false,
    }),
  ).toBeVisible();
  await expect(register.getByRole("textbox", { name: "Nombre completo" })).toBeDisabled();
  await expect(registerButton).toHaveAttribute("aria-disabled", "true");
  await expect(register.getByRole("button", { name: "Reenviar código" })).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  await shot(page, `${SHOTS}/3-register-code.png`);

  await typeCode(page, register, await latestCode(request, phone));
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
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
  expect(await storedSession(page)).toMatchObject({
    name: "Valentina Núñez",
    email: "valentina.nunez@correo.test",
  });
  await config.getByRole("button", { name: "Volver" }).tap();

  menu = await openAccountMenu(page);
  await expect(menu).toContainText("Valentina Núñez");
  await menu.getByRole("button", { name: "Cerrar sesión" }).tap();
  await expect(menu).toHaveCount(0);
  expect(await storedSession(page)).toEqual({});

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
  const gone = await request.post(`${API}/people/login`, {
    headers: apiHeaders,
    data: { phone: Number(phone) },
  });
  expect(gone.status()).toBe(422);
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
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
  const tried = page.waitForRequest((r) => r.url().endsWith("/people/post-login"));
  await typeCode(page, login, wrong);
  const body = JSON.parse((await tried).postData() ?? "{}") as Record<string, unknown>;
  expect(body).toEqual({ id: 1, phone: Number(LAURA.phone), verificationCode: Number(wrong) });
  await expect(message(page)).toContainText("El código ingresado es inválido.");
  await shot(page, `${SHOTS}/9-login-wrong-code.png`);
  await closeMessage(page);
  expect(await storedSession(page)).toEqual({});
  await expect(login.getByRole("status")).toHaveCount(0);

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
  await page.clock.install();
  await openHome(page);
  const menu = await openAccountMenu(page);
  await menu.getByRole("button", { name: "Registrarse" }).tap();
  const register = top(page, "/register");
  await register.getByRole("textbox", { name: "Nombre completo" }).fill("Camilo Ortiz");
  await register.getByRole("textbox", { name: "Correo electrónico" }).fill("camilo@correo.test");
  await register.getByRole("textbox", { name: "Número de celular" }).fill(phone);
  await register.getByRole("checkbox", { name: "Acepto la Política de privacidad" }).tap();
  await register.getByRole("button", { name: "Registrarse" }).tap();
  const resend = register.getByRole("button", { name: "Reenviar código" });
  await expect(resend).toHaveAttribute("aria-disabled", "true");
  await expect(resend).toContainText("60");
  const first = await latestCode(request, phone);

  await page.clock.runFor(1000);
  await expect(resend).toContainText("59");
  let resends = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/people/resend-verification-code")) resends++;
  });
  // A tap while the countdown runs does nothing.
  await resend.tap({ force: true });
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
  expect(body).toMatchObject({
    name: "Camilo Ortiz",
    phone,
    email: "camilo@correo.test",
    verificationCode: "",
  });
  await expect(resend).toHaveAttribute("aria-disabled", "true");
  const outbox = await devRequest(request, "GET", "/dev/outbox");
  const sentToPhone = ((await outbox.json()) as { data: { phone: string }[] }).data.filter(
    (m) => m.phone === phone,
  );
  expect(sentToPhone).toHaveLength(2);
  const second = await latestCode(request, phone);
  test.skip(first === second, "the two random codes happen to be equal");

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
  const session = await storedSession(page);
  expect(session).toMatchObject({ userId: 2, name: ANDRES.name });

  await top(page, "/home")
    .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
    .tap();
  await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
  await page
    .getByRole("dialog", { name: "Publicidad" })
    .getByRole("button", { name: "Continuar" })
    .tap();
  const restaurant = "Café La Tostadora del Parque";
  await top(page, "/recommendedFoodCategories").getByRole("button", { name: restaurant }).tap();
  const detail = top(page, "/recommendedRestaurant");
  await expect(detail.getByRole("heading", { name: restaurant })).toBeVisible();
  await detail.getByRole("radio", { name: "5 estrellas" }).tap();
  const dialog = page.getByRole("dialog", { name: "Califica el restaurante" });
  const sent = page.waitForRequest((r) => r.url().endsWith("/restaurant-votes/register-vote"));
  await dialog.getByRole("button", { name: "Enviar" }).tap();
  const vote = JSON.parse((await sent).postData() ?? "{}") as Record<string, unknown>;
  expect(vote).toMatchObject({ personId: 2, restaurantId: 1, token: session.token });
  await expect(message(page)).toContainText("¡Gracias por calificar!");
});
