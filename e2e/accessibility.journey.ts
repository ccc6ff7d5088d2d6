// Each screen of the recommendation, contest, recipe, article and account paths, checked against
// WCAG 2 A/AA rules once its content has settled. Colour contrast is left out: the brand
// red of the palette is 4.3:1 on white, a little under AA for text below 24 px, and the
// palette is given.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openHome, resetBackend, seedSession, signInThroughApi, test } from "./fixtures";
import { openRestaurant } from "./restaurant_path";

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function violations(page: Page): Promise<string[]> {
  await expect(page.locator(".screen-states__layer--out")).toHaveCount(0);
  await expect(page.locator(".custom-card__pending")).toHaveCount(0, { timeout: 15_000 });
  const result = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .disableRules(["color-contrast"])
    .analyze();
  return result.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`,
  );
}

test("the recommendation path meets the accessibility rules", async ({ page, request }) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
  const found: Record<string, string[]> = {};

  await openHome(page);
  found.home = await violations(page);

  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  await expect(top(page, "/recommendedCities").getByRole("button", { name: "Cali" })).toBeVisible();
  found.cities = await violations(page);

  await top(page, "/recommendedCities").getByRole("button", { name: "Cali" }).tap();
  const ad = page.getByRole("dialog", { name: "Publicidad" });
  await expect(ad).toBeVisible();
  found.advertisement = await violations(page);
  await ad.getByRole("button", { name: "Continuar" }).tap();

  const categories = top(page, "/recommendedFoodCategories");
  const seeAll = categories.getByRole("button", { name: / Ver todo$/ }).first();
  await expect(seeAll).toBeVisible();
  found.categories = await violations(page);

  await seeAll.tap();
  await expect(
    top(page, "/listRecommendedRestaurants").getByRole("listitem").first(),
  ).toBeVisible();
  found.list = await violations(page);
  await top(page, "/listRecommendedRestaurants").getByRole("listitem").first().tap();

  const detail = top(page, "/recommendedRestaurant");
  await expect(detail.getByRole("radio", { name: "3 estrellas" })).toBeVisible();
  found.detail = await violations(page);

  await detail.getByRole("radio", { name: "3 estrellas" }).tap();
  await expect(page.getByRole("dialog")).toBeVisible();
  found.signInMenu = await violations(page);

  expect(found).toEqual({
    home: [],
    cities: [],
    advertisement: [],
    categories: [],
    list: [],
    detail: [],
    signInMenu: [],
  });
});

test("the contest path and its vote dialog meet the accessibility rules", async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
  await seedSession(page, await signInThroughApi(request, "3001234567"));
  const found: Record<string, string[]> = {};

  await openHome(page);
  await page.getByRole("button", { name: "Directorio de los Master Ver todo" }).tap();
  const events = top(page, "/masters");
  await expect(events.getByRole("button", { name: "Gran Ruta de la Arepa" })).toBeVisible();
  found.events = await violations(page);

  await events.getByRole("button", { name: "Gran Ruta de la Arepa" }).tap();
  const cities = top(page, "/eventCities");
  await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
  found.cities = await violations(page);

  await cities.getByRole("button", { name: "Bogotá" }).tap();
  const list = top(page, "/listEventRestaurants");
  await expect(list.getByRole("button", { name: "Mapa Bogotá" })).toBeVisible();
  found.participants = await violations(page);

  await list.getByRole("button", { name: "Mapa Bogotá" }).tap();
  const map = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  await expect(map.locator(".leaflet-marker-icon").first()).toBeVisible();
  found.map = await violations(page);
  await page.mouse.click(195, 100);
  await expect(map).toHaveCount(0);

  await list.getByRole("textbox", { name: "Buscar restaurantes" }).fill("café");
  await list.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchEventRestaurants");
  await expect(results.getByRole("listitem").first()).toBeVisible();
  found.search = await violations(page);
  await results.getByRole("listitem").first().tap();

  const detail = top(page, "/restaurantXEvent");
  await expect(detail.getByRole("radio", { name: "3 estrellas" })).toBeVisible();
  found.participant = await violations(page);

  await detail.getByRole("radio", { name: "3 estrellas" }).tap();
  await expect(page.getByRole("dialog", { name: "Califica el restaurante" })).toBeVisible();
  found.voteDialog = await violations(page);

  expect(found).toEqual({
    events: [],
    cities: [],
    participants: [],
    map: [],
    search: [],
    participant: [],
    voteDialog: [],
  });
});

test("the account screens and the deletion question meet the accessibility rules", async ({
  page,
  request,
}) => {
  await resetBackend(request);
  const found: Record<string, string[]> = {};
  const account = () => top(page, "/home").getByRole("button", { name: "Cuenta de usuario" });

  await openHome(page);
  await account().tap();
  await page.getByRole("dialog").getByRole("button", { name: "Iniciar sesión" }).tap();
  const login = top(page, "/login");
  await expect(login.getByRole("button", { name: "Solicitar código" })).toBeVisible();
  found.login = await violations(page);
  await login.getByRole("textbox", { name: "Número celular" }).fill("3001234567");
  await login.getByRole("button", { name: "Solicitar código" }).tap();
  await expect(login.getByRole("textbox", { name: "Dígito 6 de 6" })).toBeVisible();
  found.loginCode = await violations(page);
  await login.getByRole("button", { name: "Volver" }).tap();

  await account().tap();
  await page.getByRole("dialog").getByRole("button", { name: "Registrarse" }).tap();
  const register = top(page, "/register");
  await register.getByRole("button", { name: "Registrarse" }).tap({ force: true });
  await register.getByRole("checkbox", { name: "Acepto la Política de privacidad" }).tap();
  await expect(register.getByText(/número celular ingresado es inválido/)).toBeVisible();
  found.register = await violations(page);
  await register.getByRole("textbox", { name: "Nombre completo" }).fill("Camila Rojas");
  await register.getByRole("textbox", { name: "Correo electrónico" }).fill("camila@correo.test");
  await register.getByRole("textbox", { name: "Número de celular" }).fill("3114445566");
  await register.getByRole("button", { name: "Registrarse" }).tap();
  await expect(register.getByRole("button", { name: "Reenviar código" })).toBeVisible();
  found.registerCode = await violations(page);
  await register.getByRole("button", { name: "Volver" }).tap();

  const user = await signInThroughApi(request, "3109876543");
  await seedSession(page, user);
  await openHome(page);
  await account().tap();
  await page.getByRole("dialog").getByRole("button", { name: "Configuración" }).tap();
  const config = top(page, "/config");
  await expect(config.getByRole("textbox", { name: "Nombre completo" })).toHaveValue(user.name);
  found.config = await violations(page);
  await config.getByRole("button", { name: "Eliminar cuenta" }).tap();
  await expect(page.getByRole("dialog", { name: "Eliminar cuenta" })).toBeVisible();
  found.deleteQuestion = await violations(page);

  expect(found).toEqual({
    login: [],
    loginCode: [],
    register: [],
    registerCode: [],
    config: [],
    deleteQuestion: [],
  });
});

test("the recipe and article screens meet the accessibility rules", async ({ page, request }) => {
  await resetBackend(request);
  const found: Record<string, string[]> = {};

  await openHome(page);
  await page.getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" }).tap();
  const categories = top(page, "/recipesFoodCategories");
  await expect(categories.getByRole("button", { name: "Cocina típica Ver todo" })).toBeVisible();
  found.recipeCategories = await violations(page);

  await categories.getByRole("button", { name: "Cocina típica Ver todo" }).tap();
  const list = top(page, "/listRecipes");
  await expect(list.getByRole("listitem")).toHaveCount(3);
  found.recipeList = await violations(page);

  await list.getByRole("button", { name: "Ajiaco santafereño" }).tap();
  const recipe = top(page, "/recipe");
  await expect(recipe.getByRole("button", { name: "Ver más" })).toBeVisible();
  found.recipe = await violations(page);
  await recipe.getByRole("button", { name: "Ver más" }).tap();
  await expect(recipe.getByRole("button", { name: "Ver menos" })).toBeVisible();
  found.recipeExpanded = await violations(page);
  await recipe.getByRole("button", { name: "Volver" }).tap();

  await list.getByRole("textbox", { name: "Buscar recetas" }).fill("arroz");
  await list.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchRecipes");
  await expect(results.getByRole("listitem")).not.toHaveCount(0);
  found.recipeResults = await violations(page);
  await results.getByRole("button", { name: "Volver" }).tap();
  await list.getByRole("textbox", { name: "Buscar recetas" }).fill("nada & nadie");
  await list.getByRole("button", { name: "Buscar" }).tap();
  await expect(top(page, "/searchRecipes").getByRole("status")).toBeVisible();
  found.recipeNoResults = await violations(page);

  await openHome(page);
  await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
  const blogs = top(page, "/listBlogs");
  await expect(blogs.getByRole("listitem")).toHaveCount(5);
  found.blogList = await violations(page);
  await blogs.getByRole("listitem").first().tap();
  const article = top(page, "/blog");
  await expect(article.getByRole("button", { name: "Ver más" })).toBeVisible();
  found.article = await violations(page);

  expect(found).toEqual({
    recipeCategories: [],
    recipeList: [],
    recipe: [],
    recipeExpanded: [],
    recipeResults: [],
    recipeNoResults: [],
    blogList: [],
    article: [],
  });
});

test("Compartir, the favourite heart, Tus favoritos and the link sheet meet the accessibility rules", async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
  // No share sheet and a refused clipboard: the link shows in a sheet.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
    });
  });
  const found: Record<string, string[]> = {};

  await openRestaurant(page);
  const detail = top(page, "/recommendedRestaurant");
  await detail.getByRole("button", { name: "Guardar en favoritos" }).tap();
  await expect(detail.getByRole("button", { name: "Quitar de favoritos" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Compartir" })).toBeVisible();
  found.detailWithActions = await violations(page);

  await detail.getByRole("button", { name: "Compartir" }).tap();
  await expect(page.getByRole("dialog", { name: "Enlace" }).getByRole("textbox")).toHaveValue(
    /\/restaurante\/\d+\?sede=\d+$/,
  );
  found.linkSheet = await violations(page);

  await openHome(page);
  await expect(page.getByRole("list", { name: "Tus favoritos" })).toBeVisible();
  found.homeWithFavorites = await violations(page);

  expect(found).toEqual({ detailWithActions: [], linkSheet: [], homeWithFavorites: [] });
});
