// From the home screen's recipes card to a recipe and its video, against the reference
// backend: a category's list with and without its advertisement, a card straight from the
// categories, the searches and the text toggle.
import type { Page } from "@playwright/test";
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { adSheet, continueAd, top } from "./driver.mjs";

const SHOTS = "screenshots/recipes";
const NO_RESULTS = "Lo sentimos, no hemos encontrado resultados con tu búsqueda";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Returns once a button of the last category is visible, so callers can use the categories screen
 * without another wait.
 */
async function openCategories(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" }).tap();
  await expect(
    top(page, "/recipesFoodCategories").getByRole("button", { name: "Cocina típica Ver todo" }),
  ).toBeVisible();
}

test("a category's list without and with its advertisement, a recipe and its video", async ({
  page,
  context,
}) => {
  await openCategories(page);
  const categories = top(page, "/recipesFoodCategories");
  await expect(categories.getByRole("heading", { name: "Recetas" })).toBeVisible();
  await expect(categories.getByRole("textbox", { name: "Buscar recetas" })).toHaveAttribute(
    "placeholder",
    "¿Qué quieres preparar hoy?",
  );
  // The answer's order: categories, and the recipes within each.
  await expect(categories.getByRole("list", { name: /./ })).toHaveCount(4);
  // An array checks the number and the order of the elements as well as their texts. A plain
  // string must equal the whole text, while a regular expression may match part of it.
  await expect(categories.locator(".card-strip h2")).toHaveText([
    "Café y panadería",
    "Comida de mar",
    "Postres y dulces",
    "Cocina típica",
  ]);
  await expect(
    categories.getByRole("list", { name: "Cocina típica" }).getByRole("button"),
  ).toHaveText([
    /Ajiaco santafereño/,
    /Arepas de queso rellenas/,
    /Sancocho de gallina/,
    "Ver todo",
  ]);
  await shot(page, `${SHOTS}/1-categories.png`);

  // No advertisement for this category: the list opens at once.
  await categories.getByRole("button", { name: "Café y panadería Ver todo" }).tap();
  // Reassigned further down, when a second category's list is opened on the same route.
  let list = top(page, "/listRecipes");
  await expect(list.getByRole("heading", { name: "Café y panadería" })).toBeVisible();
  await expect(list.getByRole("listitem")).toHaveCount(2);
  await shot(page, `${SHOTS}/2-list.png`);
  await list.getByRole("button", { name: "Volver" }).tap();
  // Waits until the list has left the stack, so the next tap lands on the categories screen and
  // the later lookup of the same route cannot find the old list.
  await expect(list).toHaveCount(0);

  // The seed advertises the list of desserts.
  await categories.getByRole("button", { name: "Ver todo: Postres y dulces" }).tap();
  const ad = adSheet(page);
  // The picture fades in once it has loaded.
  await expect(ad.getByRole("img", { name: "Publicidad" })).toHaveClass(/custom-ad__img--in/);
  await shot(page, `${SHOTS}/3-list-advertisement.png`);
  await continueAd(page);
  list = top(page, "/listRecipes");
  await expect(list.getByRole("heading", { name: "Postres y dulces" })).toBeVisible();
  // The first condition asks for an accessible name and the second for text content. Buttons that
  // have a name but no text drop out, which leaves the three recipes in the order of the list.
  await expect(list.getByRole("button", { name: /./ }).filter({ hasText: /./ })).toHaveText([
    /Arroz con leche cremoso/,
    /Torta tres leches de la abuela/,
    /Cocadas horneadas/,
  ]);
  await shot(page, `${SHOTS}/4-list-after-advertisement.png`);

  await list.getByRole("button", { name: "Torta tres leches de la abuela" }).tap();
  const recipe = top(page, "/recipe");
  await expect(recipe.getByRole("heading", { level: 1 })).toHaveText(
    "Torta tres leches de la abuela",
  );
  const more = recipe.getByRole("button", { name: "Ver más" });
  await expect(more).toBeVisible();
  // The collapsed text ends in three dots. After the tap on "Ver más" the test looks for the
  // closing words of the full text instead, so it proves that the end is reached and not just that
  // the button changed.
  await expect(recipe.getByText(/\.\.\.$/)).toBeVisible();
  await shot(page, `${SHOTS}/5-recipe.png`);
  await more.tap();
  await expect(recipe.getByText(/igual que en el video\.$/)).toBeVisible();
  await recipe.getByRole("button", { name: "Ver receta" }).scrollIntoViewIfNeeded();
  await shot(page, `${SHOTS}/6-recipe-expanded.png`);
  await recipe.getByRole("button", { name: "Ver menos" }).tap();
  await expect(recipe.getByRole("button", { name: "Ver más" })).toBeVisible();

  // The video opens outside the app, at the backend's own video page.
  const video = context.waitForEvent("page");
  await recipe.getByRole("button", { name: "Ver receta" }).tap();
  const opened = await video;
  await expect(opened).toHaveURL(/\/site\/videos\/tres-leches$/);
  await expect(
    opened.getByRole("heading", { name: "Torta tres leches de la abuela" }),
  ).toBeVisible();
  // Closing the video's page must leave the app's own page where it was, on the recipe.
  await opened.close();
  await expect(recipe).toBeVisible();

  // Back through the list to the categories.
  await recipe.getByRole("button", { name: "Volver" }).tap();
  await list.getByRole("button", { name: "Volver" }).tap();
  await expect(categories).toBeVisible();
  // Home and the categories are what remains, so both the recipe and the list were taken off the
  // stack and not just covered.
  await expect(page.locator("[data-route]")).toHaveCount(2);
});

test("a recipe card on the categories screen opens that recipe", async ({ page }) => {
  await openCategories(page);
  await top(page, "/recipesFoodCategories")
    .getByRole("button", { name: "Arepas de queso rellenas" })
    .tap();
  const recipe = top(page, "/recipe");
  await expect(recipe.getByRole("heading", { level: 2 })).toHaveText("Arepas de queso rellenas");
  await expect(recipe.getByText(/ásalas a fuego medio hasta que doren\.$/)).toBeVisible();
  // A short text is whole, with no toggle.
  await expect(recipe.getByRole("button", { name: /Ver m/ })).toHaveCount(0);
  await expect(recipe.getByRole("img", { name: "Foto de Arepas de queso rellenas" })).toBeVisible();
  await shot(page, `${SHOTS}/7-recipe-short.png`);
});

test("searches: accents from the categories, and a text with & and # with no results", async ({
  page,
}) => {
  await openCategories(page);
  const categories = top(page, "/recipesFoodCategories");
  const field = categories.getByRole("textbox", { name: "Buscar recetas" });
  // An empty field sends nothing.
  await categories.getByRole("button", { name: "Buscar" }).tap();
  await expect(top(page, "/searchRecipes")).toHaveCount(0);

  await field.fill("Café");
  await categories.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchRecipes");
  await expect(results.getByRole("heading", { name: "Café" })).toBeVisible();
  // The first result does not have "Café" in its title, so the results are not limited to title
  // matches. The array also fixes their order.
  await expect(results.getByRole("listitem")).toHaveText([
    /Pan de bono casero/,
    /Café de olla con panela/,
  ]);
  await shot(page, `${SHOTS}/8-search-results.png`);
  await results.getByRole("button", { name: "Café de olla con panela" }).tap();
  await expect(top(page, "/recipe").getByRole("heading", { level: 1 })).toHaveText(
    "Café de olla con panela",
  );
  // Two steps back, from the recipe to the results and from there to the categories, where the
  // next search path begins.
  await top(page, "/recipe").getByRole("button", { name: "Volver" }).tap();
  await results.getByRole("button", { name: "Volver" }).tap();

  // From a category's list, with a text the backend must get whole.
  await categories.getByRole("button", { name: "Comida de mar Ver todo" }).tap();
  const list = top(page, "/listRecipes");
  await expect(list.getByRole("listitem")).toHaveCount(2);
  // If this went into the address unescaped, "&" would end the parameter and "#" would start the
  // fragment, and `q` would arrive as "Arroz " alone. The accented letters must survive as well.
  const text = "Arroz & piña #1 ají";
  // Started before the text is submitted, so the request cannot slip by unseen.
  const asked = page.waitForRequest((r) => r.url().includes("/recipes/search"));
  await list.getByRole("textbox", { name: "Buscar recetas" }).fill(text);
  // Sent with the keyboard here, while the searches above use the "Buscar" button.
  await list.getByRole("textbox", { name: "Buscar recetas" }).press("Enter");
  // `searchParams` decodes the value, so it is compared with the text as typed, whatever form of
  // escaping the request used.
  expect(new URL((await asked).url()).searchParams.get("q")).toBe(text);
  const none = top(page, "/searchRecipes");
  await expect(none.getByText(NO_RESULTS)).toBeVisible();
  await expect(none.getByRole("heading", { name: text })).toBeVisible();
  await shot(page, `${SHOTS}/9-no-results.png`);
});

test("a long title keeps the bar's red, shrinks to 19 at least and is cut on two lines", async ({
  page,
}) => {
  await openCategories(page);
  const categories = top(page, "/recipesFoodCategories");
  // Read first on a bar with a short title. Computed colours come back in the `rgb()` form, so
  // that is the form to compare with, here and on the results screen below.
  const red = await categories
    .locator(".custom-toolbar__bar")
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(red).toBe("rgb(237, 34, 54)");
  const text =
    "Arroz atollado con cerdo, chorizo y papa criolla al estilo del Valle del Cauca con hogao";
  await categories.getByRole("textbox", { name: "Buscar recetas" }).fill(text);
  await categories.getByRole("button", { name: "Buscar" }).tap();
  const results = top(page, "/searchRecipes");
  const title = results.getByRole("heading", { name: text, level: 1 });
  await expect(title).toBeVisible();
  await shot(page, `${SHOTS}/10-long-title.png`);
  // Measured in the browser, since the number of lines is not an attribute. The height divided by
  // the line height gives it: a 48 px box with 24 px lines is 2. `cut` means that the content is
  // taller than the box by more than 1 px, a margin that absorbs rounding.
  const drawn = await title.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      size: parseFloat(style.fontSize),
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      cut: el.scrollHeight > el.clientHeight + 1,
    };
  });
  // The three values belong together: the text still overflows two lines at 19, so the size
  // stopped at its lower limit instead of shrinking until everything fitted.
  expect(drawn).toEqual({ size: 19, lines: 2, cut: true });
  await expect(results.locator(".custom-toolbar__bar")).toHaveCSS(
    "background-color",
    "rgb(237, 34, 54)",
  );
});
