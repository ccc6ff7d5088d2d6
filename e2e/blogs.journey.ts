// The articles, against the reference backend: home's "Opinión" header to the list and an
// article, an article tile on home through its advertisement, and the text toggle.
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { adSheet, continueAd, top } from "./driver.mjs";

const SHOTS = "screenshots/blogs";
const CAFES = "Cinco cafés de especialidad para visitar este fin de semana";

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("home's Opinión header: the list, an article and its toggle", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
  const list = top(page, "/listBlogs");
  await expect(list.getByRole("heading", { name: "Opinión" })).toBeVisible();
  await expect(list.getByRole("listitem")).toHaveText([
    CAFES,
    "Guía para elegir el mejor ceviche",
    "Mercados de plaza: el corazón de la cocina local",
    "¿Por qué la masa madre está de moda?",
    "Así elegimos los restaurantes que recomendamos",
  ]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(list.locator(".custom-card__pending")).toHaveCount(0);
  await shot(page, `${SHOTS}/1-list.png`);

  await list.getByRole("button", { name: "Guía para elegir el mejor ceviche" }).tap();
  const article = top(page, "/blog");
  await expect(article.getByRole("heading", { level: 2 })).toHaveText(
    "Guía para elegir el mejor ceviche",
  );
  await expect(article.getByText(/^Un buen ceviche empieza en el mercado.*\.\.\.$/)).toBeVisible();
  await expect(
    article.getByRole("img", { name: "Foto de Guía para elegir el mejor ceviche" }),
  ).toBeVisible();
  await shot(page, `${SHOTS}/2-article.png`);

  await article.getByRole("button", { name: "Ver más" }).tap();
  await expect(article.getByText(/cumplen cada una de estas reglas\.$/)).toBeVisible();
  await expect(article.getByRole("button", { name: "Ver menos" })).toBeVisible();
  await shot(page, `${SHOTS}/3-article-expanded.png`);
  await article.getByRole("button", { name: "Ver menos" }).tap();
  await expect(article.getByRole("button", { name: "Ver más" })).toBeVisible();
  await expect(article.getByText(/cumplen cada una de estas reglas\.$/)).toHaveCount(0);

  await article.getByRole("button", { name: "Volver" }).tap();
  await expect(list).toBeVisible();
  await expect(article).toHaveCount(0);
});

test("an article tile on home, through its advertisement, and a short article", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("list", { name: "Artículos" }).getByRole("button", { name: CAFES }).tap();
  // The seed advertises every article of the country.
  const ad = adSheet(page);
  await expect(ad).toBeVisible();
  await continueAd(page);
  const article = top(page, "/blog");
  await expect(article.getByRole("heading", { level: 1 })).toHaveText(CAFES);
  await expect(article.getByRole("button", { name: "Ver más" })).toBeVisible();
  await article.getByRole("button", { name: "Volver" }).tap();
  await expect(top(page, "/home")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.getByRole("button", { name: "Ver todos los artículos" }).tap();
  await top(page, "/listBlogs")
    .getByRole("button", { name: "Así elegimos los restaurantes que recomendamos" })
    .tap();
  const short = top(page, "/blog");
  await expect(short.getByText(/^Visitamos cada lugar.*al día\.$/)).toBeVisible();
  await expect(short.getByRole("button", { name: /Ver m/ })).toHaveCount(0);
  await shot(page, `${SHOTS}/4-article-short.png`);
});

test("an article without a picture shows the header's error icon", async ({ page }) => {
  await page.route("**/api/v2/blogs/3", async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown> };
    await route.fulfill({
      response: res,
      json: { ...body, data: { ...body.data, image_url: null } },
    });
  });
  await openHome(page);
  await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
  await top(page, "/listBlogs")
    .getByRole("button", { name: "Mercados de plaza: el corazón de la cocina local" })
    .tap();
  const article = top(page, "/blog");
  const missing = article.getByRole("img", {
    name: "Foto de Mercados de plaza: el corazón de la cocina local",
  });
  await expect(missing.locator("svg")).toBeVisible();
  await expect(article.getByRole("button", { name: "Ver más" })).toBeVisible();
  await shot(page, `${SHOTS}/5-article-without-picture.png`);
});
