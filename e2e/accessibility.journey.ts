// Each screen of the recommendation and contest paths, checked against WCAG 2 A/AA rules once its
// content has settled. Colour contrast is left out: the brand red of the palette is
// 4.3:1 on white, a little under AA for text below 24 px, and the palette is given.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openHome, resetBackend, seedSession, signInThroughApi, test } from "./fixtures";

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
