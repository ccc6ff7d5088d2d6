// The way to a recommended restaurant's detail, for the journeys that start there.
import type { Page } from "@playwright/test";
import { expect, openHome } from "./fixtures";

export const RESTAURANT = "Café La Tostadora del Parque";

export const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Home → cities → Bogotá (through its advertisement) → the restaurant's detail. */
export async function openRestaurant(page: Page, name = RESTAURANT): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
  const ad = page.getByRole("dialog", { name: "Publicidad" });
  await ad.getByRole("button", { name: "Continuar" }).tap();
  await top(page, "/recommendedFoodCategories").getByRole("button", { name }).first().tap();
  await expect(top(page, "/recommendedRestaurant").getByRole("heading", { name })).toBeVisible();
}
