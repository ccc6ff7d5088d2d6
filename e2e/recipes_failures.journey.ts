// Every recipe screen under a failing backend: the error view with a retry that loads, and
// the search's no-results text; never a blank screen or an uncaught error.
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { FAILURE_MODES, failWhile } from "./failure_modes";
import { top, retryOn } from "./driver.mjs";

const NO_RESULTS = "Lo sentimos, no hemos encontrado resultados con tu búsqueda";

// Makes one separate test for each failure mode, so one that breaks is reported by its label. The
// index limits the screenshots to the first mode; the others would write to the same file names.
for (const [i, mode] of FAILURE_MODES.entries()) {
  test(`${mode.label}: each recipe screen offers its retry`, async ({ page, request }) => {
    await resetBackend(request);
    // Handed over as a function, so the assignments below take effect on later requests. Passing
    // the value itself would fix it at false.
    let failing = false;
    await failWhile(page, mode, () => failing);
    await openHome(page);

    // The advertisement lookup fails too, so the taps go straight on.
    failing = true;
    await page.getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" }).tap();
    await expect(retryOn(page, "/recipesFoodCategories")).toBeVisible();
    if (i === 0) await shot(page, "screenshots/recipes/10-categories-failed.png");
    // Switched before the tap, because the tap sends the load again and that load has to succeed.
    failing = false;
    await retryOn(page, "/recipesFoodCategories").tap();
    const categories = top(page, "/recipesFoodCategories");
    await expect(categories.getByRole("button", { name: "Cocina típica Ver todo" })).toBeVisible();

    failing = true;
    await categories.getByRole("button", { name: "Cocina típica Ver todo" }).tap();
    const list = top(page, "/listRecipes");
    // The title is there although the list failed to load, so the error view does not take the
    // toolbar's place.
    await expect(list.getByRole("heading", { name: "Cocina típica" })).toBeVisible();
    await expect(retryOn(page, "/listRecipes")).toBeVisible();
    failing = false;
    await retryOn(page, "/listRecipes").tap();
    await expect(list.getByRole("listitem")).toHaveCount(3);

    failing = true;
    await list.getByRole("button", { name: "Sancocho de gallina" }).tap();
    await expect(retryOn(page, "/recipe")).toBeVisible();
    if (i === 0) await shot(page, "screenshots/recipes/11-recipe-failed.png");
    failing = false;
    await retryOn(page, "/recipe").tap();
    await expect(top(page, "/recipe").getByRole("button", { name: "Ver receta" })).toBeVisible();
    // Back to the list, whose search box the last step uses.
    await top(page, "/recipe").getByRole("button", { name: "Volver" }).tap();

    failing = true;
    await list.getByRole("textbox", { name: "Buscar recetas" }).fill("ajiaco");
    await list.getByRole("button", { name: "Buscar" }).tap();
    // A failed search looks the same as an empty one. The text is awaited first, so the missing
    // retry is checked on a screen that has already settled.
    await expect(top(page, "/searchRecipes").getByText(NO_RESULTS)).toBeVisible();
    await expect(retryOn(page, "/searchRecipes")).toHaveCount(0);
  });
}
