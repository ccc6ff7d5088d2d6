// Code that loads on demand and cannot be fetched (a screen's, the map's): the screen
// shows the bar with its back arrow and the connection-error view instead of going blank,
// and once the code is reachable again the retry opens it.
import type { Page } from "@playwright/test";
import { expect, openHome, resetBackend, shot, test } from "./fixtures";

const SHOTS = "screenshots/code";
const CONNECTION_ERROR = /^Oops, hubo un error/;
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

// The chunks must come from the network, not from the app-shell worker's precache.
test.use({ serviceWorkers: "block" });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
});

/** Makes the chunks whose names start with `stem` unreachable until the returned call. */
async function block(page: Page, stem: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/assets/${stem}-[\\w-]+\\.js$`);
  const refuse = (route: Parameters<Parameters<Page["route"]>[1]>[0]) => route.abort();
  await page.route(pattern, refuse);
  return () => page.unroute(pattern, refuse);
}

test("a screen's code and the map's code unreachable: error view with the bar, then the retry opens them", async ({
  page,
}) => {
  const unblockCities = await block(page, "recommended_cities_page");
  // From the start: the categories fetch the map's code ahead while they are idle.
  const unblockMap = await block(page, "map_sheet_view");
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  const cities = top(page, "/recommendedCities");
  const retry = cities.getByRole("button", { name: CONNECTION_ERROR });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // The bar with its back arrow, and no title: that lives in the code that never came.
  await expect(cities.getByRole("button", { name: "Volver" })).toBeVisible();
  await expect(cities.getByRole("heading", { level: 1 })).toHaveText("");
  await shot(page, `${SHOTS}/1-screen-code-failed.png`);

  // Still unreachable: the retry asks again and keeps the error view.
  const asked = page.waitForRequest(/\/assets\/recommended_cities_page-/);
  await retry.tap();
  await asked;
  await expect(retry).toBeVisible();

  await unblockCities();
  await retry.tap();
  await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
  await cities.getByRole("button", { name: "Bogotá" }).tap();
  await page
    .getByRole("dialog", { name: "Publicidad" })
    .getByRole("button", { name: "Continuar" })
    .tap();
  const categories = top(page, "/recommendedFoodCategories");
  await expect(categories.getByRole("button", { name: "Mapa Bogotá" })).toBeVisible();

  await categories.getByRole("button", { name: "Mapa Bogotá" }).tap();
  const sheet = page.getByRole("dialog", { name: "Mapa de restaurantes" });
  const mapRetry = sheet.getByRole("button", { name: CONNECTION_ERROR });
  await expect(mapRetry).toBeVisible({ timeout: 15_000 });
  // The app is still there behind the sheet (hidden from screen readers while it is up).
  await expect(categories.locator("h1")).toHaveText("Recomendaciones");
  await expect(categories.getByText("Mapa Bogotá")).toBeAttached();
  await shot(page, `${SHOTS}/2-map-code-failed.png`);

  await unblockMap();
  await mapRetry.tap();
  await expect(sheet.locator(".leaflet-marker-icon")).not.toHaveCount(0);
});

test("the back arrow of a screen whose code failed goes back", async ({ page }) => {
  await block(page, "recipes_food_categories_page");
  await openHome(page);
  await page.getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" }).tap();
  const recipes = top(page, "/recipesFoodCategories");
  await expect(recipes.getByRole("button", { name: CONNECTION_ERROR })).toBeVisible({
    timeout: 15_000,
  });
  await recipes.getByRole("button", { name: "Volver" }).tap();
  await expect(recipes).toHaveCount(0);
  await expect(top(page, "/home").getByRole("heading", { name: "Recetas" })).toBeVisible();
});
