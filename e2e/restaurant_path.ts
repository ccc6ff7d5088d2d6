// The way to a recommended restaurant's detail, for the journeys that start there.
import type { Page } from "@playwright/test";
import { expect, openHome } from "./fixtures";
import { continueAd, top } from "./driver.mjs";

export const RESTAURANT = "Café La Tostadora del Parque";

/** Home → cities → Bogotá (through its advertisement) → the restaurant's detail. */
export async function openRestaurant(page: Page, name = RESTAURANT): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
  await continueAd(page);
  await top(page, "/recommendedFoodCategories").getByRole("button", { name }).first().tap();
  await expect(top(page, "/recommendedRestaurant").getByRole("heading", { name })).toBeVisible();
}
