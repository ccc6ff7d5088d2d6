// The address bar on the web: a restaurant, a recipe or an article on top shows its link,
// written in place (the browser's history keeps its length, so its back behaves as
// before); every other screen shows the app's root. A reload reopens the screen on top of
// home, and a refused browser back leaves the address as it was.
import type { Page } from "@playwright/test";
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { top } from "./driver.mjs";
import { openRestaurant, RESTAURANT } from "./restaurant_path";

const SHOTS = "screenshots/address_bar";

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
});

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** The reload opens splash, home, then the screen on top of home, at the same address. */
async function reloadsOnTopOfHome(page: Page, route: string): Promise<void> {
  const before = address(page);
  await page.reload();
  await expect(top(page, route)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("[data-route]")).toHaveCount(2);
  await expect(page.locator("[data-route]").first()).toHaveAttribute("data-route", "/home");
  await expect.poll(() => address(page)).toBe(before);
}

test("a recipe shows its link while on top; a refused back and a reload keep it", async ({
  page,
}) => {
  await openHome(page);
  expect(address(page)).toBe("/");
  await page.getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" }).tap();
  await top(page, "/recipesFoodCategories")
    .getByRole("button", { name: "Cocina típica Ver todo" })
    .tap();
  const list = top(page, "/listRecipes");
  await expect(list.getByRole("listitem")).toHaveCount(3);
  expect(address(page)).toBe("/");
  const entries = await historyLength(page);

  await list.getByRole("button", { name: "Ajiaco santafereño" }).tap();
  const recipe = top(page, "/recipe");
  await expect(recipe.getByRole("heading", { level: 2 })).toHaveText("Ajiaco santafereño");
  await expect.poll(() => address(page)).toMatch(/^\/receta\/\d+$/);
  const link = address(page);
  expect(await historyLength(page)).toBe(entries);

  // The browser's back is refused on a feature page: the recipe and its address stay.
  await page.goBack();
  await expect(recipe.getByRole("heading", { level: 2 })).toHaveText("Ajiaco santafereño");
  await expect(page.locator("[data-route]")).toHaveCount(4);
  await expect.poll(() => address(page)).toBe(link);

  await reloadsOnTopOfHome(page, "/recipe");
  await expect(recipe.getByRole("heading", { level: 2 })).toHaveText("Ajiaco santafereño");
  await shot(page, `${SHOTS}/1-recipe-after-reload.png`);
  await recipe.getByRole("button", { name: "Volver" }).tap();
  await expect(top(page, "/home")).toBeVisible();
  await expect.poll(() => address(page)).toBe("/");
});

test("a restaurant shows its link at the branch shown, and a reload reopens that branch", async ({
  page,
}) => {
  await openRestaurant(page, RESTAURANT);
  const detail = top(page, "/recommendedRestaurant");
  const branch = detail.getByLabel("Sede");
  const first = await branch.inputValue();
  await expect.poll(() => address(page)).toMatch(new RegExp(`^/restaurante/\\d+\\?sede=${first}$`));
  const entries = await historyLength(page);

  await branch.selectOption({ label: "Sede Teusaquillo" });
  const chosen = await branch.inputValue();
  await expect
    .poll(() => address(page))
    .toMatch(new RegExp(`^/restaurante/\\d+\\?sede=${chosen}$`));
  expect(await historyLength(page)).toBe(entries);

  // A dialog over the restaurant does not change the address; the page under it names it.
  await detail.getByRole("radio", { name: "3 estrellas" }).tap();
  await expect(page.getByRole("dialog", { name: "Inicia sesión para calificar" })).toBeVisible();
  expect(address(page)).toMatch(/^\/restaurante\//);
  await page.mouse.click(195, 60);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await reloadsOnTopOfHome(page, "/recommendedRestaurant");
  await expect(detail.getByRole("heading", { name: RESTAURANT })).toBeVisible();
  await expect(branch.locator("option:checked")).toHaveText("Sede Teusaquillo");
  await detail.getByRole("button", { name: "Volver" }).tap();
  await expect.poll(() => address(page)).toBe("/");
});

test("an article shows its link while on top, and the screens under it the root", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
  const ceviche = "Guía para elegir el mejor ceviche";
  await top(page, "/listBlogs").getByRole("button", { name: ceviche }).tap();
  const article = top(page, "/blog");
  await expect(article.getByRole("heading", { level: 2 })).toHaveText(ceviche);
  await expect.poll(() => address(page)).toMatch(/^\/opinion\/\d+$/);
  await article.getByRole("button", { name: "Volver" }).tap();
  await expect(top(page, "/blog")).toHaveCount(0);
  await expect.poll(() => address(page)).toBe("/");

  await top(page, "/listBlogs").getByRole("button", { name: ceviche }).tap();
  await expect.poll(() => address(page)).toMatch(/^\/opinion\/\d+$/);
  await reloadsOnTopOfHome(page, "/blog");
  await expect(article.getByRole("heading", { level: 2 })).toHaveText(ceviche);
});
