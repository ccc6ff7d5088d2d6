// Links to a restaurant, a recipe and an article, against the reference backend: the
// "Compartir" button hands the browser's share sheet (a stub that records it) the link,
// and the link opened in a fresh browser starts the app, passes the splash and home, and
// shows the same screen on top of home.
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { openRestaurant, RESTAURANT } from "./restaurant_path";
import { top } from "./driver.mjs";

const SHOTS = "screenshots/links";
/**
 * Matched against a button's accessible name, so the error view is found as something that can be
 * tapped, not as plain text.
 */
const CONNECTION_ERROR = /Oops, hubo un error/;

/**
 * Every field is optional, as in the browser's own share data, so the tests compare the whole
 * object with toEqual before they use `url`.
 */
interface Shared {
  title?: string;
  text?: string;
  url?: string;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Replaces the browser's share with one that records what it was handed. */
async function recordShares(page: Page): Promise<() => Promise<Shared[]>> {
  // An init script runs before the page's own scripts at each navigation, so this must be called
  // before the app is opened. A later page load starts again with an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Defined on `navigator` itself, this hides the prototype's `share`, which a plain assignment
    // might not replace.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        // The resolved promise looks to the app like a share the user completed, not one that was
        // cancelled or failed.
        return Promise.resolve();
      },
    });
  });
  // Each call reads the list anew and returns a serialised copy, which is what lets `expect.poll`
  // wait for an entry to appear.
  return () => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
}

/**
 * A browser that has never seen the app, the phone's size and language; its uncaught
 * errors and the requests its security policy refused are collected.
 */
async function freshPhone(browser: Browser): Promise<{
  context: BrowserContext;
  page: Page;
  problems: string[];
}> {
  // A new context has its own storage, cache and service workers, so nothing from the page that
  // shared the link can help it open.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
    timezoneId: "America/Bogota",
  });
  const page = await context.newPage();
  const problems: string[] = [];
  // Both listeners are attached before the caller navigates, so problems during startup are
  // collected too.
  page.on("pageerror", (e) => problems.push(e.message));
  page.on("console", (m) => {
    // Other console errors are let through, for instance those the browser logs for a failed
    // request.
    if (m.type() === "error" && /Content Security Policy/.test(m.text())) problems.push(m.text());
  });
  // `problems` is the live array and keeps filling after the return, so callers check it at the
  // end of their journey.
  return { context, page, problems };
}

/** Opens `url` in a fresh browser: splash, then home, then the target on top of it. */
async function openLink(browser: Browser, url: string, route: string) {
  const phone = await freshPhone(browser);
  await phone.page.goto(url);
  // The splash gives way to home by itself, so it has to be looked for straight after the
  // navigation.
  await expect(phone.page.locator('[data-route="/"]')).toBeVisible();
  await expect(top(phone.page, route)).toBeVisible({ timeout: 15_000 });
  // Two screens means that the splash has gone and nothing else was stacked. With home first in
  // the document, the target is the second.
  await expect(phone.page.locator("[data-route]")).toHaveCount(2);
  await expect(phone.page.locator("[data-route]").first()).toHaveAttribute("data-route", "/home");
  // The address names the screen on top, as the link did: a reload opens it again.
  await expect.poll(() => phone.page.url()).toBe(url);
  return phone;
}

test("a restaurant's Compartir hands over its link at the chosen branch, which opens there", async ({
  page,
  browser,
  baseURL,
}) => {
  // Map tiles are aborted before the app opens, so the journey does not depend on a tile server.
  await page.route("**/tiles/**", (route) => route.abort());
  const shares = await recordShares(page);
  await openRestaurant(page, RESTAURANT);
  const detail = top(page, "/recommendedRestaurant");
  await detail.getByLabel("Sede").selectOption({ label: "Sede Teusaquillo" });
  // The option's value is the branch id that the link must carry: a value of 12 has to come back
  // as `?sede=12`.
  const branchId = await detail.getByLabel("Sede").inputValue();
  await expect(detail.getByRole("button", { name: "Compartir" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Guardar en favoritos" })).toBeVisible();
  await shot(page, `${SHOTS}/4-restaurant-share-and-heart.png`);
  await detail.getByRole("button", { name: "Compartir" }).tap();
  // The tap can return before the app has called `share`, so the record is polled. A length of
  // exactly one also rules out a double share.
  await expect.poll(shares).toHaveLength(1);
  const [shared] = await shares();
  expect(shared).toEqual({
    title: RESTAURANT,
    text: "Mira este restaurante recomendado en Gusmo Vizeruzori.",
    url: expect.stringMatching(new RegExp(`^${baseURL}/restaurante/\\d+\\?sede=${branchId}$`)),
  });

  // The `!`s hold because the comparison above has already failed the test if there was no entry
  // or no url.
  const phone = await openLink(browser, shared!.url!, "/recommendedRestaurant");
  const opened = top(phone.page, "/recommendedRestaurant");
  await expect(opened.getByRole("heading", { name: RESTAURANT })).toBeVisible();
  await expect(opened.getByLabel("Sede").locator("option:checked")).toHaveText("Sede Teusaquillo");
  // Going back must uncover home although this browser was never taken there by a tap; the single
  // screen left shows that the target was removed, not covered.
  await opened.getByRole("button", { name: "Volver" }).tap();
  await expect(top(phone.page, "/home").getByRole("heading", { name: "Recetas" })).toBeVisible();
  await expect(phone.page.locator("[data-route]")).toHaveCount(1);
  // Checked after going back, so it covers the whole visit, from the splash to the return home.
  expect(phone.problems).toEqual([]);
  await phone.context.close();
});

test("a recipe's Compartir hands over its link, which opens the recipe on top of home", async ({
  page,
  browser,
  baseURL,
}) => {
  const shares = await recordShares(page);
  await openHome(page);
  await page.getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" }).tap();
  const categories = top(page, "/recipesFoodCategories");
  await categories.getByRole("button", { name: "Cocina típica Ver todo" }).tap();
  await top(page, "/listRecipes").getByRole("button", { name: "Ajiaco santafereño" }).tap();
  const recipe = top(page, "/recipe");
  await expect(recipe.getByRole("heading", { level: 2 })).toHaveText("Ajiaco santafereño");
  await shot(page, `${SHOTS}/1-recipe-share.png`);
  await recipe.getByRole("button", { name: "Compartir" }).tap();
  await expect.poll(shares).toHaveLength(1);
  const [shared] = await shares();
  expect(shared).toEqual({
    title: "Ajiaco santafereño",
    text: "Mira esta receta en Gusmo Vizeruzori.",
    url: expect.stringMatching(new RegExp(`^${baseURL}/receta/\\d+$`)),
  });
  // A share sheet was there: nothing else is shown.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  const phone = await openLink(browser, shared!.url!, "/recipe");
  const opened = top(phone.page, "/recipe");
  await expect(opened.getByRole("heading", { level: 2 })).toHaveText("Ajiaco santafereño");
  await opened.getByRole("button", { name: "Volver" }).tap();
  await expect(top(phone.page, "/home").getByRole("heading", { name: "Recetas" })).toBeVisible();
  await expect(phone.page.locator("[data-route]")).toHaveCount(1);
  expect(phone.problems).toEqual([]);
  await phone.context.close();
});

test("an article's Compartir hands over its link, which opens the article on top of home", async ({
  page,
  browser,
  baseURL,
}) => {
  const shares = await recordShares(page);
  await openHome(page);
  await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
  // One string serves as the list button's name, the heading and the shared title, so the three
  // must agree.
  const ceviche = "Guía para elegir el mejor ceviche";
  await top(page, "/listBlogs").getByRole("button", { name: ceviche }).tap();
  const article = top(page, "/blog");
  await expect(article.getByRole("heading", { level: 2 })).toHaveText(ceviche);
  await article.getByRole("button", { name: "Compartir" }).tap();
  await expect.poll(shares).toHaveLength(1);
  const [shared] = await shares();
  expect(shared).toEqual({
    title: ceviche,
    text: "Lee este artículo en Gusmo Vizeruzori.",
    url: expect.stringMatching(new RegExp(`^${baseURL}/opinion/\\d+$`)),
  });

  const phone = await openLink(browser, shared!.url!, "/blog");
  const opened = top(phone.page, "/blog");
  await expect(opened.getByRole("heading", { level: 2 })).toHaveText(ceviche);
  await shot(phone.page, `${SHOTS}/2-article-from-link.png`);
  await opened.getByRole("button", { name: "Volver" }).tap();
  await expect(top(phone.page, "/home")).toBeVisible();
  await expect(phone.page.locator("[data-route]")).toHaveCount(1);
  expect(phone.problems).toEqual([]);
  await phone.context.close();
});

test("without a share sheet the link is copied, and a message that goes by itself says so", async ({
  page,
  context,
}) => {
  // Writing is for the app's copy; reading is for this test, which looks at the clipboard itself
  // further down.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    // `navigator.share` now reads as undefined, yet `"share" in navigator` is still true, so the
    // copy is reached by a check of the value.
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
  });
  await openHome(page);
  await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
  await top(page, "/listBlogs").getByRole("listitem").first().tap();
  const article = top(page, "/blog");
  const share = article.getByRole("button", { name: "Compartir" });
  await expect(share).toBeVisible();
  // The region screen readers listen to is there, empty, before the message comes.
  const region = page.locator('[role="status"][aria-live="polite"]', { hasText: /^$/ });
  // This locator matches while the region is empty, so it stops matching once the message is in;
  // the toast gets a locator of its own by text.
  await expect(region).toHaveCount(1);
  await share.tap();
  const toast = page.getByRole("status").filter({ hasText: "Enlace copiado" });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveAttribute("aria-live", "polite");
  // The article was taken by position, not by name, so just the shape of its link is checked.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/opinion\/\d+$/);
  // Nothing dims or blocks the screen: no sheet, and the article stays usable meanwhile.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await shot(page, `${SHOTS}/3-link-copied-toast.png`);
  await expect(article.getByRole("button", { name: "Ver más" })).toBeEnabled();
  // The tap comes while the message may still be up; a layer over the article would take it and
  // "Ver menos" would not appear.
  await article.getByRole("button", { name: "Ver más" }).tap();
  await expect(article.getByRole("button", { name: "Ver menos" })).toBeVisible();
  // It goes by itself, with no tap.
  await expect(toast).toHaveCount(0, { timeout: 6_000 });
});

test("a link that names nothing opens home alone; an unknown id opens its screen's error view", async ({
  page,
}) => {
  // In turn: an id that is no number, a negative one, a fraction, and a first segment that belongs
  // to no screen.
  for (const path of ["/restaurante/abc", "/receta/-1", "/opinion/1.5", "/carta/3"]) {
    await page.goto(path);
    await expect(top(page, "/home").getByRole("heading", { name: "Recetas" })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.locator("[data-route]")).toHaveCount(1);
    // The rejected path is dropped from the address too, so a reload would open home and not try
    // the bad link again.
    expect(new URL(page.url()).pathname).toBe("/");
  }

  // This id is well formed, so the link is accepted and its screen opens; the failure comes when
  // the recipe is loaded.
  await page.goto("/receta/999999");
  const recipe = top(page, "/recipe");
  await expect(recipe.getByRole("button", { name: CONNECTION_ERROR })).toBeVisible({
    timeout: 15_000,
  });
  // Even a screen that failed to load lies on top of home, so going back works as it does from a
  // good link.
  await recipe.getByRole("button", { name: "Volver" }).tap();
  await expect(top(page, "/home")).toBeVisible();

  await page.goto("/restaurante/999999?sede=4");
  await expect(
    top(page, "/recommendedRestaurant").getByRole("button", { name: CONNECTION_ERROR }),
  ).toBeVisible({ timeout: 15_000 });

  await page.goto("/opinion/999999");
  await expect(top(page, "/blog").getByRole("button", { name: CONNECTION_ERROR })).toBeVisible({
    timeout: 15_000,
  });
});
