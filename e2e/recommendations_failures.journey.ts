// Every recommendation screen under a failing backend: an error view with retry, never a
// blank screen or an uncaught error (the fixture fails a test on any page error).
import type { Page } from "@playwright/test";
import {
  expect,
  openHome,
  resetBackend,
  seedSession,
  signInThroughApi,
  test,
  UNEXPECTED_ERROR,
} from "./fixtures";
import { FAILURE_MODES, failWhile } from "./failure_modes";
import { top, retryOn, star, rate } from "./driver.mjs";

/**
 * The text is matched as a substring. Waiting for the dialog count to reach zero keeps the next
 * tap from landing while the message is still up.
 */
async function closeMessage(page: Page, text: string): Promise<void> {
  const message = page.getByRole("dialog", { name: "Mensaje" });
  await expect(message).toContainText(text);
  // This clicks a fixed viewport point rather than a button, so it depends on the layout leaving
  // that point outside the message.
  await page.mouse.click(195, 100);
  await expect(message).toHaveCount(0);
}

// One test is registered per mode, so a failure names the mode that broke.
for (const mode of FAILURE_MODES) {
  test(`${mode.label}: each screen offers a retry that loads`, async ({ page, request }) => {
    await resetBackend(request);
    await page.route("**/tiles/**", (r) => r.abort());
    let failing = false;
    // The flag is passed as a function, so each later flip of `failing` takes effect without
    // setting the failure up again; a plain value would stay false.
    await failWhile(page, mode, () => failing);
    const user = await signInThroughApi(request, "3109876543");
    await seedSession(page, user);

    await openHome(page);
    await page
      .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
      .tap();
    // The cities must have loaded before the failure starts, or there would be no button to tap.
    await expect(
      top(page, "/recommendedCities").getByRole("button", { name: "Cali" }),
    ).toBeVisible();

    // The advertisement lookup fails too, so the tap goes straight on.
    failing = true;
    await top(page, "/recommendedCities").getByRole("button", { name: "Cali" }).tap();
    // The status-checked screens show the backend's own message first.
    if (mode.backendMessage) await closeMessage(page, mode.backendMessage);
    await expect(retryOn(page, "/recommendedFoodCategories")).toBeVisible();
    // The backend recovers before the retry is tapped; otherwise the retry would fail too.
    failing = false;
    await retryOn(page, "/recommendedFoodCategories").tap();
    // Locators are looked up again at each use, so this one still serves after the visits to other
    // screens below.
    const categories = top(page, "/recommendedFoodCategories");
    const seeAll = categories.getByRole("button", { name: / Ver todo$/ }).first();
    await expect(seeAll).toBeVisible();

    // Failure now lasts through the list, the search and the first load of the detail; going back
    // relies on the categories already loaded.
    failing = true;
    await seeAll.tap();
    await expect(retryOn(page, "/listRecommendedRestaurants")).toBeVisible();
    await top(page, "/listRecommendedRestaurants").getByRole("button", { name: "Volver" }).tap();

    await categories.getByRole("textbox", { name: "Buscar restaurantes" }).fill("pizza");
    await categories.getByRole("button", { name: "Buscar" }).tap();
    await expect(retryOn(page, "/searchRecommendedRestaurants")).toBeVisible();
    await top(page, "/searchRecommendedRestaurants").getByRole("button", { name: "Volver" }).tap();

    await categories.locator(".custom-card").first().tap();
    const detail = top(page, "/recommendedRestaurant");
    await expect(retryOn(page, "/recommendedRestaurant")).toBeVisible();
    failing = false;
    await retryOn(page, "/recommendedRestaurant").tap();
    await expect(detail.getByRole("heading").first()).toBeVisible();
    await expect(star(detail, 5)).toBeVisible();

    failing = true;
    await rate(detail, 5);
    await page
      .getByRole("dialog", { name: "Califica el restaurante" })
      .getByRole("button", { name: "Enviar" })
      .tap();
    await closeMessage(page, mode.backendMessage ?? UNEXPECTED_ERROR);
    // A failed vote must leave the loaded detail and its stars in place.
    await expect(star(detail, 5)).toBeVisible();
  });
}
