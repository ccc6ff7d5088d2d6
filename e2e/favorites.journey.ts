// Favourites on the device, against the reference backend: the detail's heart saves a
// restaurant, home shows it under "Tus favoritos" (also after a reload), its card opens
// the live detail, and removing it there takes the section away.
import { API, apiHeaders, expect, openHome, resetBackend, shot, test } from "./fixtures";
import { openRestaurant, RESTAURANT } from "./restaurant_path";
import { top } from "./driver.mjs";

const SHOTS = "screenshots/links";

// Both steps come before the page goes anywhere, so a test's first load already meets seed data,
// and its tile requests are aborted from the start.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
});

test("a favourite saved on a detail shows on home, survives a reload, opens, and goes", async ({
  page,
}) => {
  await openHome(page);
  // None saved: home is as it always was.
  await expect(page.getByRole("heading", { name: "Tus favoritos" })).toHaveCount(0);

  await openRestaurant(page);
  const detail = top(page, "/recommendedRestaurant");
  // The button is looked up by its accessible name, and that name changes with the state. After
  // the tap this locator matches nothing, which is why the pressed state is read through `saved`.
  const heart = detail.getByRole("button", { name: "Guardar en favoritos" });
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.tap();
  const saved = detail.getByRole("button", { name: "Quitar de favoritos" });
  await expect(saved).toHaveAttribute("aria-pressed", "true");
  await shot(page, `${SHOTS}/5-restaurant-saved.png`);

  // openHome navigates to "/", so the app starts again and the section has to come from what was
  // stored, not from the memory of the detail screen.
  await openHome(page);
  const home = top(page, "/home");
  const section = home.getByRole("list", { name: "Tus favoritos" });
  await expect(section.getByRole("button")).toHaveCount(1);
  await expect(section.getByRole("button")).toHaveAccessibleName(`${RESTAURANT}, Bogotá`);
  // Right under the recommendations card.
  const headings = await home.getByRole("heading", { level: 2 }).allTextContents();
  // allTextContents reads once without retrying, so this relies on the waits above having seen the
  // section drawn. Headings after the third are free to change.
  expect(headings.slice(0, 3)).toEqual(["Recomendaciones", "Tus favoritos", "Recetas"]);
  await expect(home.locator(".custom-card__pending")).toHaveCount(0, { timeout: 15_000 });
  await shot(page, `${SHOTS}/6-home-favorites.png`);

  await page.reload();
  // `section` is still usable after the reload, because a locator searches the page anew at each
  // use.
  await expect(section.getByRole("button", { name: `${RESTAURANT}, Bogotá` })).toBeVisible({
    timeout: 15_000,
  });
  await section.getByRole("button", { name: `${RESTAURANT}, Bogotá` }).tap();
  const reopened = top(page, "/recommendedRestaurant");
  await expect(reopened.getByRole("heading", { name: RESTAURANT })).toBeVisible();
  await reopened.getByRole("button", { name: "Quitar de favoritos" }).tap();
  await expect(reopened.getByRole("button", { name: "Guardar en favoritos" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await reopened.getByRole("button", { name: "Volver" }).tap();
  // Waiting for a heading that home shows anyway comes first. A count of zero would also hold
  // while home is not drawn yet.
  await expect(home.getByRole("heading", { name: "Recetas" })).toBeVisible();
  await expect(home.getByRole("heading", { name: "Tus favoritos" })).toHaveCount(0);
});

test("an unreadable favourites store: no section, the rest of home as always", async ({ page }) => {
  // The stored value is valid JSON for a string, and that string, `[{`, is broken JSON. The first
  // decoding works and the second one fails.
  await page.addInitScript(() => localStorage.setItem("favorites.restaurants", '"[{"'));
  await openHome(page);
  const home = top(page, "/home");
  await expect(home.getByRole("heading", { name: "Recetas" })).toBeVisible();
  await expect(home.getByRole("heading", { name: "Tus favoritos" })).toHaveCount(0);
  await expect(home.getByRole("list", { name: "Artículos" })).toBeVisible();
});

test("with home's own load failing, the favourites stay above the error view and open", async ({
  page,
  request,
}) => {
  // The id and picture address come from the backend, because the card opened at the end loads the
  // real detail by what is stored here.
  const cities = await request.get(`${API}/cities/recommended?country_id=1`, {
    headers: apiHeaders,
  });
  const bogota = ((await cities.json()) as { data: { id: number; name: string }[] }).data.find(
    (c) => c.name === "Bogotá",
  );
  const found = await request.get(
    `${API}/restaurants/search?city_id=${bogota?.id}&q=${encodeURIComponent(RESTAURANT)}`,
    { headers: apiHeaders },
  );
  const restaurant = ((await found.json()) as { data: { id: number; main_image_url: string }[] })
    .data[0];
  // Stops here when the search found nothing. The optional chaining below would otherwise store an
  // entry without an id.
  expect(restaurant, "the restaurant to keep").toBeDefined();
  const kept = [
    {
      id: restaurant?.id,
      name: RESTAURANT,
      imageUrl: restaurant?.main_image_url,
      cityName: "Bogotá",
      savedAt: 1,
    },
  ];
  // The list is encoded twice, once here and once in the page, matching the string-in-JSON form of
  // the store. The script runs before the app's own code.
  await page.addInitScript(
    (text) => localStorage.setItem("favorites.restaurants", JSON.stringify(text)),
    JSON.stringify(kept),
  );
  // Fails just home's own data. The detail's requests still reach the backend, so the card can
  // open.
  await page.route("**/main-screens**", (route) => route.abort());
  await page.goto("/");
  const home = top(page, "/home");
  await expect(home.getByRole("button", { name: /^Oops, hubo un error/ })).toBeVisible({
    timeout: 15_000,
  });
  const section = home.getByRole("list", { name: "Tus favoritos" });
  await expect(section.getByRole("button", { name: `${RESTAURANT}, Bogotá` })).toBeVisible();
  await shot(page, `${SHOTS}/7-home-failed-favorites.png`);
  await section.getByRole("button", { name: `${RESTAURANT}, Bogotá` }).tap();
  await expect(
    top(page, "/recommendedRestaurant").getByRole("heading", { name: RESTAURANT }),
  ).toBeVisible();
});
