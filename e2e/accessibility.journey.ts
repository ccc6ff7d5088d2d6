// Every screen, and every dialog and sheet over it, checked against the WCAG 2.1 A/AA
// rules (contrast included) once its content has settled; then the main journey once with
// the keyboard alone, and once by the names a screen reader reads.
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import {
  expect,
  openHome,
  resetBackend,
  seedSession,
  setPublishedVersion,
  settled,
  signInThroughApi,
  test,
} from "./fixtures";
import { pullToRefresh } from "./gestures";
import { openGroupsUntil } from "./map_sheet";
import { openRestaurant } from "./restaurant_path";
import { adSheet, continueAd, rate, star, top } from "./driver.mjs";

const RESTAURANT = "Café La Tostadora del Parque";

test.describe.configure({ timeout: 120_000 });

/** The rules each screen broke, by screen; every list must end empty. */
class Audit {
  readonly found: Record<string, string[]> = {};
  constructor(private readonly page: Page) {}

  async check(name: string): Promise<void> {
    const page = this.page;
    await expect(page.locator(".custom-card__pending")).toHaveCount(0, { timeout: 15_000 });
    // A sheet or dialog is checked once it has finished opening.
    await settled(page);
    const result = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
      .analyze();
    this.found[name] = result.violations.map((v) => {
      const nodes = v.nodes.map((n) => {
        // A contrast finding says which colours, at which size.
        const data = n.any[0]?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string }
          | undefined;
        const colours = data?.contrastRatio
          ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 at ${data.fontSize}`
          : "";
        return `${n.target.join(" ")}${colours}`;
      });
      return `${v.id}: ${v.help} (${nodes.join(", ")})`;
    });
  }

  expectClean(): void {
    const broken = Object.fromEntries(Object.entries(this.found).filter(([, v]) => v.length > 0));
    expect(broken, `screens checked: ${Object.keys(this.found).join(", ")}`).toEqual({});
  }
}

async function closeByOutsideTap(page: Page, dialog: Locator) {
  await page.mouse.click(195, 60);
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // No outside network: map tiles fail, and the map must be usable without them.
  await page.route("**/tiles/**", (route) => route.abort());
});

test("the home screen, the recommendations and their dialogs and sheets", async ({
  page,
  request,
}) => {
  const audit = new Audit(page);
  await setPublishedVersion(request, "99");
  await openHome(page);
  const update = page.getByRole("dialog", { name: "Nueva versión disponible" });
  await expect(update).toBeVisible();
  await audit.check("new-version sheet");
  await update.getByRole("button", { name: "No" }).tap();
  await setPublishedVersion(request, "1");
  await audit.check("home");

  await page.getByRole("combobox", { name: "País" }).click();
  await expect(page.getByRole("option", { name: "Perú" })).toBeVisible();
  await audit.check("country list");
  await page.keyboard.press("Escape");

  await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
  const account = page.getByRole("dialog", { name: "Iniciar sesión o registrarse" });
  await expect(account).toBeVisible();
  await audit.check("account menu, signed out");
  await closeByOutsideTap(page, account);

  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  const cities = top(page, "/recommendedCities");
  await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
  await audit.check("cities");

  await cities.getByRole("button", { name: "Bogotá" }).tap();
  const ad = adSheet(page);
  await expect(ad).toBeVisible();
  await audit.check("advertisement");
  await continueAd(page);

  const categories = top(page, "/recommendedFoodCategories");
  const seeAll = categories.getByRole("button", { name: / Ver todo$/ }).first();
  await expect(seeAll).toBeVisible();
  await audit.check("food categories");

  await categories.getByRole("button", { name: /^Mapa / }).tap();
  const map = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  await expect(map.locator(".leaflet-marker-icon").first()).toBeVisible();
  await audit.check("map sheet");
  const marker = await openGroupsUntil(map, /Sede/, "Enter");
  await audit.check("map sheet, a group opened");
  await marker.press("Enter");
  await expect(map.getByRole("button", { name: /Clic aquí para ir al restaurante/ })).toBeVisible();
  await audit.check("map info window");
  await closeByOutsideTap(page, map);

  await seeAll.tap();
  const list = top(page, "/listRecommendedRestaurants");
  await expect(list.getByRole("listitem").first()).toBeVisible();
  await audit.check("restaurant list");
  await list.getByRole("button", { name: "Volver" }).tap();

  await categories.getByRole("textbox", { name: "Buscar restaurantes" }).fill("pizza");
  await categories.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchRecommendedRestaurants");
  await expect(results.getByRole("listitem").first()).toBeVisible();
  await audit.check("restaurant search results");
  await results.getByRole("button", { name: "Volver" }).tap();
  await categories.getByRole("textbox", { name: "Buscar restaurantes" }).fill("nada & nadie");
  await categories.getByRole("button", { name: "Buscar" }).tap();
  await expect(results.getByText(/no hemos encontrado resultados/)).toBeVisible();
  await audit.check("restaurant search without results");
  await results.getByRole("button", { name: "Volver" }).tap();

  await categories.getByRole("button", { name: RESTAURANT }).tap();
  const detail = top(page, "/recommendedRestaurant");
  await expect(star(detail, 3)).toBeVisible();
  await audit.check("restaurant");
  await detail.getByRole("button", { name: "Ver más" }).tap();
  await expect(detail.getByRole("button", { name: "Ver menos" })).toBeVisible();
  await audit.check("restaurant, whole text");
  await detail.getByRole("button", { name: /Ver en el mapa/ }).tap();
  const chooser = page.getByRole("dialog", { name: "Abrir con" });
  await expect(chooser.getByRole("button").first()).toBeVisible();
  await audit.check("map-app chooser");
  await closeByOutsideTap(page, chooser);

  await rate(detail, 3);
  const signIn = page.getByRole("dialog", { name: "Inicia sesión para calificar" });
  await expect(signIn).toBeVisible();
  await audit.check("sign-in menu for a rating");
  await closeByOutsideTap(page, signIn);

  // A screen whose load failed: the connection-error view.
  await page.route("**/api/v2/restaurants/*", (route) => route.abort("internetdisconnected"));
  await detail.getByRole("button", { name: "Volver" }).tap();
  await categories.getByRole("button", { name: RESTAURANT }).tap();
  await expect(detail.getByRole("button", { name: /Toca para reintentar/ })).toBeVisible();
  await audit.check("connection-error view");

  audit.expectClean();
});

test("a signed-in user: the rating dialog, its message, the account menu", async ({
  page,
  request,
}) => {
  const audit = new Audit(page);
  await seedSession(page, await signInThroughApi(request, "3109876543"));
  await openHome(page);
  await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
  const account = page.getByRole("dialog", { name: "Tu cuenta" });
  await expect(account.getByRole("button", { name: "Cerrar sesión" })).toBeVisible();
  await audit.check("account menu, signed in");
  await closeByOutsideTap(page, account);

  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
  await continueAd(page);
  await top(page, "/recommendedFoodCategories").getByRole("button", { name: RESTAURANT }).tap();
  const detail = top(page, "/recommendedRestaurant");
  await rate(detail, 4);
  const rating = page.getByRole("dialog", { name: "Califica el restaurante" });
  await expect(rating.getByRole("button", { name: "Enviar" })).toBeVisible();
  await audit.check("rating dialog");
  await rating.getByRole("button", { name: "Enviar" }).tap();
  const message = page.getByRole("dialog", { name: "Mensaje" });
  await expect(message).toContainText("¡Gracias por calificar!");
  await audit.check("message sheet");
  audit.expectClean();
});

test("the account screens and the deletion question", async ({ page, request }) => {
  const audit = new Audit(page);
  const account = () => top(page, "/home").getByRole("button", { name: "Cuenta de usuario" });

  await openHome(page);
  await account().tap();
  await page.getByRole("dialog").getByRole("button", { name: "Iniciar sesión" }).tap();
  const login = top(page, "/login");
  await expect(login.getByRole("button", { name: "Solicitar código" })).toBeVisible();
  await audit.check("login");
  await login.getByRole("textbox", { name: "Número celular" }).fill("3001234567");
  await login.getByRole("button", { name: "Solicitar código" }).tap();
  await expect(login.getByRole("textbox", { name: "Dígito 6 de 6" })).toBeVisible();
  await audit.check("login, code");
  await login.getByRole("button", { name: "Volver" }).tap();

  await account().tap();
  await page.getByRole("dialog").getByRole("button", { name: "Registrarse" }).tap();
  const register = top(page, "/register");
  await register.getByRole("button", { name: "Registrarse" }).tap({ force: true });
  await register.getByRole("checkbox", { name: "Acepto la Política de privacidad" }).tap();
  await expect(register.getByText(/número celular ingresado es inválido/)).toBeVisible();
  await audit.check("registration, invalid fields");
  await register.getByRole("textbox", { name: "Nombre completo" }).fill("Camila Rojas");
  await register.getByRole("textbox", { name: "Correo electrónico" }).fill("camila@correo.test");
  await register.getByRole("textbox", { name: "Número de celular" }).fill("3114445566");
  await register.getByRole("button", { name: "Registrarse" }).tap();
  await expect(register.getByRole("button", { name: "Reenviar código" })).toBeVisible();
  await audit.check("registration, code");
  await register.getByRole("button", { name: "Volver" }).tap();

  const user = await signInThroughApi(request, "3109876543");
  await seedSession(page, user);
  await openHome(page);
  await account().tap();
  await page.getByRole("dialog").getByRole("button", { name: "Configuración" }).tap();
  const config = top(page, "/config");
  await expect(config.getByRole("textbox", { name: "Nombre completo" })).toHaveValue(user.name);
  await audit.check("settings");
  await config.getByRole("button", { name: "Eliminar cuenta" }).tap();
  await expect(page.getByRole("dialog", { name: "Eliminar cuenta" })).toBeVisible();
  await audit.check("deletion question");
  audit.expectClean();
});

test("the recipe and article screens", async ({ page }) => {
  const audit = new Audit(page);
  await openHome(page);
  await page.getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" }).tap();
  const categories = top(page, "/recipesFoodCategories");
  await expect(categories.getByRole("button", { name: "Cocina típica Ver todo" })).toBeVisible();
  await audit.check("recipe categories");

  await categories.getByRole("button", { name: "Ver todo: Postres y dulces" }).tap();
  const ad = adSheet(page);
  await expect(ad).toBeVisible();
  await audit.check("recipe advertisement");
  await continueAd(page);
  await top(page, "/listRecipes").getByRole("button", { name: "Volver" }).tap();

  await categories.getByRole("button", { name: "Cocina típica Ver todo" }).tap();
  const list = top(page, "/listRecipes");
  await expect(list.getByRole("listitem")).toHaveCount(3);
  await audit.check("recipe list");

  await list.getByRole("button", { name: "Ajiaco santafereño" }).tap();
  const recipe = top(page, "/recipe");
  await expect(recipe.getByRole("button", { name: "Ver más" })).toBeVisible();
  await audit.check("recipe");
  await recipe.getByRole("button", { name: "Ver más" }).tap();
  await expect(recipe.getByRole("button", { name: "Ver menos" })).toBeVisible();
  await audit.check("recipe, whole text");
  await recipe.getByRole("button", { name: "Volver" }).tap();

  await list.getByRole("textbox", { name: "Buscar recetas" }).fill("arroz");
  await list.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchRecipes");
  await expect(results.getByRole("listitem")).not.toHaveCount(0);
  await audit.check("recipe search results");
  await results.getByRole("button", { name: "Volver" }).tap();
  await list.getByRole("textbox", { name: "Buscar recetas" }).fill("nada & nadie");
  await list.getByRole("button", { name: "Buscar" }).tap();
  await expect(top(page, "/searchRecipes").getByRole("status")).toBeVisible();
  await audit.check("recipe search without results");

  await openHome(page);
  await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
  const blogs = top(page, "/listBlogs");
  await expect(blogs.getByRole("listitem")).toHaveCount(5);
  await audit.check("article list");
  await blogs.getByRole("listitem").first().tap();
  const article = top(page, "/blog");
  await expect(article.getByRole("button", { name: "Ver más" })).toBeVisible();
  await audit.check("article");
  audit.expectClean();
});

test("the contest path, its map and its vote dialog", async ({ page, request }) => {
  const audit = new Audit(page);
  // The device's position is known: the map shows it.
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation({ latitude: 4.66, longitude: -74.08 });
  await seedSession(page, await signInThroughApi(request, "3001234567"));
  await openHome(page);
  await page.getByRole("button", { name: "Directorio de los Master Ver todo" }).tap();
  const events = top(page, "/masters");
  await expect(events.getByRole("button", { name: "Gran Ruta de la Arepa" })).toBeVisible();
  await audit.check("contests");

  await events.getByRole("button", { name: "Gran Ruta de la Arepa" }).tap();
  const cities = top(page, "/eventCities");
  await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
  await audit.check("contest cities");

  await cities.getByRole("button", { name: "Bogotá" }).tap();
  const list = top(page, "/listEventRestaurants");
  await expect(list.getByRole("button", { name: "Mapa Bogotá" })).toBeVisible();
  await audit.check("participants");

  await list.getByRole("button", { name: "Mapa Bogotá" }).tap();
  const map = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  await expect(map.locator(".leaflet-marker-icon").first()).toBeVisible();
  await expect(map.getByRole("img", { name: "Estás aquí" })).toBeVisible();
  await audit.check("participants' map, with the device's position");
  await closeByOutsideTap(page, map);

  await list.getByRole("textbox", { name: "Buscar restaurantes" }).fill("café");
  await list.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchEventRestaurants");
  await expect(results.getByRole("listitem").first()).toBeVisible();
  await audit.check("participant search results");
  await results.getByRole("listitem").first().tap();

  const detail = top(page, "/restaurantXEvent");
  await expect(star(detail, 3)).toBeVisible();
  await audit.check("participant");
  await rate(detail, 3);
  const vote = page.getByRole("dialog", { name: "Califica el restaurante" });
  await expect(vote).toBeVisible();
  await audit.check("contest vote dialog");
  audit.expectClean();
});

test("Compartir, the favourite heart, Tus favoritos and the link sheet", async ({ page }) => {
  const audit = new Audit(page);
  // No share sheet and a refused clipboard: the link shows in a sheet.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
    });
  });
  await openRestaurant(page);
  const detail = top(page, "/recommendedRestaurant");
  await detail.getByRole("button", { name: "Guardar en favoritos" }).tap();
  await expect(detail.getByRole("button", { name: "Quitar de favoritos" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Compartir" })).toBeVisible();
  await audit.check("restaurant with Compartir and the heart");

  await detail.getByRole("button", { name: "Compartir" }).tap();
  await expect(page.getByRole("dialog", { name: "Enlace" }).getByRole("textbox")).toHaveValue(
    /\/restaurante\/\d+\?sede=\d+$/,
  );
  await audit.check("link sheet");

  await openHome(page);
  await expect(page.getByRole("list", { name: "Tus favoritos" })).toBeVisible();
  await audit.check("home with Tus favoritos");
  audit.expectClean();
});

test("the message that says a link was copied", async ({ page }) => {
  const audit = new Audit(page);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => Promise.resolve() },
    });
  });
  await openRestaurant(page);
  await top(page, "/recommendedRestaurant").getByRole("button", { name: "Compartir" }).tap();
  await expect(page.getByRole("status").filter({ hasText: "Enlace copiado" })).toBeVisible();
  await audit.check("link copied message");
  audit.expectClean();
});

test("a list while a pull to refresh waits for its answer", async ({ page }) => {
  const audit = new Audit(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await openHome(page);
  await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
  const blogs = top(page, "/listBlogs");
  await expect(blogs.getByRole("listitem")).toHaveCount(5);
  await page.route("**/api/v2/blogs", async (route) => {
    await held;
    await route.fallback();
  });
  await pullToRefresh(page, "/listBlogs");
  await expect(blogs.getByRole("progressbar", { name: "Actualizando contenido" })).toBeVisible();
  await audit.check("article list, refreshing");
  release();
  await expect(blogs.getByRole("progressbar")).toHaveCount(0);
  audit.expectClean();
});

/** The element that has the keyboard's focus, by its role and name. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "(nothing)";
    const name =
      el.getAttribute("aria-label") ??
      (el.getAttribute("aria-labelledby")
        ? document.getElementById(el.getAttribute("aria-labelledby")!)?.textContent
        : null) ??
      el.textContent ??
      "";
    return `${el.getAttribute("role") ?? el.tagName.toLowerCase()} ${name.trim().replace(/\s+/g, " ")}`;
  });
}

/** Tabs until the focus is on `wanted`, at most `limit` times; the names passed on the way. */
async function tabTo(page: Page, wanted: RegExp, limit = 25): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    const now = await focused(page);
    passed.push(now);
    if (wanted.test(now)) return passed;
  }
  throw new Error(`${wanted} not reached; passed ${passed.join(" → ")}`);
}

test("the main journey with the keyboard alone: order, activation, focus back from a sheet", async ({
  page,
}) => {
  await openHome(page);
  // The page that opens has the focus on its title.
  await expect.poll(() => focused(page)).toMatch(/^h1 /);
  // The country drop-down draws once its own code is there.
  await expect(top(page, "/home").getByLabel("País")).toBeVisible();
  const toRecommendations = await tabTo(page, /Recomendaciones: Restaurantes/);
  // Reading order: the bar, the country, then the sections as drawn.
  expect(toRecommendations.join(" → ")).toMatch(/Cuenta de usuario.*País.*Recomendaciones/);
  await page.keyboard.press("Enter");
  const cities = top(page, "/recommendedCities");
  await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
  await expect.poll(() => focused(page)).toMatch(/^h1 /);
  await tabTo(page, /Bogotá/);
  await page.keyboard.press("Enter");
  const ad = adSheet(page);
  await expect(ad).toBeVisible();
  // The sheet holds the focus; its button is reached from inside.
  await expect
    .poll(async () => ad.evaluate((el) => el.contains(document.activeElement)))
    .toBe(true);
  await tabTo(page, /Continuar/, 5);
  await page.keyboard.press("Enter");
  const categories = top(page, "/recommendedFoodCategories");
  await expect(categories.getByRole("button", { name: RESTAURANT })).toBeVisible();

  // A sheet closed with the keyboard gives the focus back to what opened it.
  await tabTo(page, /Mapa Bogotá/, 40);
  await page.keyboard.press("Enter");
  const map = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  await expect(map.locator(".leaflet-marker-icon").first()).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(map).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatch(/Mapa Bogotá/);

  await tabTo(page, new RegExp(RESTAURANT), 40);
  await page.keyboard.press("Enter");
  const detail = top(page, "/recommendedRestaurant");
  await expect(star(detail, 3)).toBeVisible();
  // The stars are one radio group: the focus lands on it, Space rates.
  await tabTo(page, /radio 1 estrella/, 40);
  await page.keyboard.press("Space");
  const signIn = page.getByRole("dialog", { name: "Inicia sesión para calificar" });
  await expect(signIn).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(signIn).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatch(/radio 1 estrella/);

  // Back by the arrow: the screen below has the focus where it was.
  await tabTo(page, /Volver/, 40);
  await page.keyboard.press("Enter");
  await expect(detail).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatch(new RegExp(RESTAURANT));
});

test("the main journey as a screen reader reads it: every control named, in Spanish", async ({
  page,
}) => {
  await openHome(page);
  const names: Record<string, string> = {};
  const read = async (label: string, where: Locator) => {
    await expect(page.locator(".screen-states__layer--out")).toHaveCount(0);
    names[label] = await where.ariaSnapshot();
  };
  // The country selector fills in once the flags have come, after home's content.
  await expect(page.getByRole("combobox", { name: "País" })).toBeVisible();
  await read("home", top(page, "/home"));
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).waitFor();
  await read("cities", top(page, "/recommendedCities"));
  await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
  const ad = adSheet(page);
  await expect(ad).toBeVisible();
  await read("advertisement", ad);
  await continueAd(page);
  const categories = top(page, "/recommendedFoodCategories");
  await expect(categories.getByRole("button", { name: RESTAURANT })).toBeVisible();
  await read("food categories", categories);
  await categories.getByRole("button", { name: RESTAURANT }).tap();
  const detail = top(page, "/recommendedRestaurant");
  await expect(star(detail, 5)).toBeVisible();
  await read("restaurant", detail);
  await rate(detail, 5);
  const signIn = page.getByRole("dialog", { name: "Inicia sesión para calificar" });
  await expect(signIn).toBeVisible();
  await read("sign-in menu", signIn);
  await signIn.getByRole("button", { name: "Iniciar sesión" }).tap();
  const login = top(page, "/login");
  await login.getByRole("textbox", { name: "Número celular" }).fill("3001234567");
  await login.getByRole("button", { name: "Solicitar código" }).tap();
  await expect(login.getByRole("textbox", { name: "Dígito 1 de 6" })).toBeVisible();
  await read("login", login);

  for (const [label, tree] of Object.entries(names)) {
    // Every control has a name: no button, link, field or image read as its role alone.
    expect(tree, `${label}: an unnamed control`).not.toMatch(
      /- (button|link|textbox|combobox|radio|checkbox|img)(\s\[[^\]]*\])?:?\s*$/m,
    );
    // The names are the app's Spanish texts, not the browser's or a library's English.
    expect(tree, `${label}: English words read out`).not.toMatch(
      /\b(Close|Back|Open|Loading|Submit|Search|Menu|Zoom in|Zoom out|Marker|image)\b/,
    );
  }
  expect(names.home).toContain('button "Cuenta de usuario"');
  expect(names.home).toContain('combobox "País"');
  expect(names.cities).toContain('button "Volver"');
  expect(names.restaurant).toMatch(/radiogroup|radio "1 estrella"/);
  expect(names.login).toContain('textbox "Número celular"');
});
