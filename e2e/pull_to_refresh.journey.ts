// Pull to refresh: a pull down at the top of home or of a list or grid screen runs that
// screen's load again. The pull shows its own indicator, the content stays on screen until
// the answer, and a pull while a load is under way sends nothing.
import type { Locator, Page, Route } from "@playwright/test";
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { pullDown, refreshArea as area } from "./gestures";
import { adSheet, back, continueAd, top } from "./driver.mjs";

const SHOTS = "screenshots/pull_to_refresh";
/**
 * Passed as the options of each progressbar lookup, so the same accessible name decides both that
 * the pull's indicator is shown and that it is gone.
 */
const INDICATOR = { name: "Actualizando contenido" };

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Tile requests fail at once, so no journey here depends on an outside tile server.
  await page.route("**/tiles/**", (route) => route.abort());
});

/**
 * Matches only while the loaded layer is the last child of its parent. If a loading or error layer
 * were placed after it, the locator would find nothing, which is how a test notices that the
 * content was replaced. `first()` avoids a strict-mode error when several layers match.
 */
const loaded = (page: Page, route: string) =>
  top(page, route).locator('.screen-states__layer:last-child[data-state="loaded"]').first();

/** Counts the requests to `url`; the answers can be held back until `release`. */
async function watch(page: Page, url: RegExp) {
  // These four variables are shared by the route handler and the returned functions, so each call
  // to `watch` has its own count and its own held requests.
  let sent = 0;
  let held: (() => void)[] = [];
  let holding = false;
  // Edits the parsed answer in place; while it is unset, answers pass through untouched.
  let change: ((json: Record<string, unknown>) => void) | undefined;
  await page.route(url, async (route: Route) => {
    // Counted before any waiting, so `sent()` already includes a request whose answer is still
    // held. The tests rely on this to see that a load has left.
    sent++;
    // `holding` is read when the request arrives: a request that came before `hold()` is not
    // stopped by it. Each held request waits on its own promise, whose resolver is kept for
    // `release`.
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    // `fallback` passes the request to the next matching handler, or to the network, so several
    // watches can live on one page. `change` is read after the wait, so an edit set while a
    // request is held still applies to it.
    if (!change) return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    change(json);
    // The real response supplies the status and headers, and the edited `json` replaces its body.
    return route.fulfill({ response, json });
  });
  return {
    // A function rather than a number, because a plain value would stay at the count of the moment
    // `watch` returned.
    sent: () => sent,
    hold: () => (holding = true),
    release: () => {
      // Cleared before the waiting requests are resolved, so new requests go straight through.
      // `held` is then emptied, so a later `hold` and `release` pair starts with no old resolvers.
      holding = false;
      for (const r of held) r();
      held = [];
    },
    changeAnswer: (f: (json: Record<string, unknown>) => void) => (change = f),
  };
}

test("a pull at the top of home loads it again, its content kept until the answer", async ({
  page,
}) => {
  // Registered before home opens, so that the first load is counted and the later expectations can
  // be exact: 1 after opening, 2 after the pull.
  const home = await watch(page, /\/api\/v2\/main-screens\?/);
  await openHome(page);
  const screen = top(page, "/home");
  await expect(screen.getByRole("heading", { name: "Recetas" })).toBeVisible();
  expect(home.sent()).toBe(1);

  home.hold();
  // The new title exists only in answers fetched from here on. Seeing it after `release` proves
  // that the second answer was drawn, not just that a request was sent.
  home.changeAnswer((json) => {
    const blogs = (json.data as { blogs: { title: string }[] }).blogs;
    blogs[0]!.title = "Una nota recién publicada";
  });
  await pullDown(page, area(page, "/home"));
  await expect(screen.getByRole("progressbar", INDICATOR)).toBeVisible();
  await expect.poll(() => home.sent()).toBe(2);
  // The content stays while the answer is on its way; no loading view replaces it.
  await expect(loaded(page, "/home")).toBeVisible();
  await expect(screen.getByRole("heading", { name: "Recetas" })).toBeVisible();
  await expect(screen.getByText("Cargando contenido, espera un momento por favor.")).toHaveCount(0);
  await shot(page, `${SHOTS}/1-home-refreshing.png`);

  home.release();
  await expect(screen.getByRole("button", { name: "Una nota recién publicada" })).toBeVisible();
  await expect(screen.getByRole("progressbar", INDICATOR)).toHaveCount(0);
  // The pull opened nothing: home is still alone on the stack.
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test("a pull while a load is under way sends nothing", async ({ page }) => {
  const home = await watch(page, /\/api\/v2\/main-screens\?/);
  await openHome(page);
  const screen = top(page, "/home");
  await expect(screen.getByRole("heading", { name: "Recetas" })).toBeVisible();

  // A load of its own: a change of country, whose answer is slow.
  home.hold();
  await screen.getByRole("combobox", { name: "País" }).click();
  await page.getByRole("option", { name: "Perú" }).click();
  await expect.poll(() => home.sent()).toBe(2);
  // The country's load is still held, so this pull must be ignored. The count confirms it further
  // down: 1 for opening, 2 for the country and 3 for the next pull, where an extra request here
  // would have made it 4.
  await pullDown(page, area(page, "/home"));
  await expect(screen.getByRole("progressbar", INDICATOR)).toHaveCount(0);

  // A pull's own load: a second pull meanwhile sends nothing either.
  home.release();
  await expect(loaded(page, "/home")).toBeVisible();
  await expect(screen.getByRole("heading", { name: "Recetas" })).toBeVisible();
  // Held again before the pull, so that the pull's own load is certainly still under way when the
  // second pull comes.
  home.hold();
  await pullDown(page, area(page, "/home"));
  await expect(screen.getByRole("progressbar", INDICATOR)).toBeVisible();
  await expect.poll(() => home.sent()).toBe(3);
  await pullDown(page, area(page, "/home"));
  // A request that is not sent gives no event to wait for, so the test allows 300 ms for a wrong
  // one to leave and then reads the count once.
  await page.waitForTimeout(300);
  expect(home.sent()).toBe(3);
  home.release();
  await expect(screen.getByRole("progressbar", INDICATOR)).toHaveCount(0);
  await expect(screen.getByRole("heading", { name: "Recetas" })).toBeVisible();

  // A short pull is not a refresh.
  await pullDown(page, area(page, "/home"), 60);
  await page.waitForTimeout(300);
  expect(home.sent()).toBe(3);
});

/** A screen, how it is reached from the one before, and the request its load sends. */
interface Stop {
  route: string;
  url: RegExp;
  go: (page: Page) => Promise<void>;
  /** What shows once the content is there. */
  ready: (screen: Locator) => Locator;
  /** A screenshot while the answer is on its way. */
  shot?: string;
}

/**
 * Returns the step instead of running it, so a `Stop` can be written before its screen exists. The
 * button is looked up when the walk gets there, and `first()` settles the case where several names
 * match.
 */
const tapIn = (route: string, name: string | RegExp) => (page: Page) =>
  top(page, route).getByRole("button", { name }).first().tap();
/**
 * Also returns a step to run later. `route` is the screen that holds the search box, not the
 * results screen it leads to.
 */
const search = (route: string, box: string, text: string) => async (page: Page) => {
  await top(page, route).getByRole("textbox", { name: box }).fill(text);
  await top(page, route).getByRole("button", { name: "Buscar" }).tap();
};
const firstItem = (screen: Locator) => screen.getByRole("listitem").first();

/** Walks `stops` from home; on each screen a pull sends its load again and keeps it shown. */
async function pullOnEach(page: Page, stops: Stop[]): Promise<void> {
  // All the watches are in place before home opens, so a load sent ahead of its screen is counted
  // too. The results keep the order of `stops`, which lets the loop pair them by index.
  const watched = await Promise.all(stops.map((s) => watch(page, s.url)));
  await openHome(page);
  for (const [i, stop] of stops.entries()) {
    const requests = watched[i]!;
    await stop.go(page);
    const screen = top(page, stop.route);
    // Some screens come after an advertisement and some don't, so either one ends the wait.
    // `isVisible` on the next line answers at once without waiting, and would miss a late sheet if
    // this line were not there.
    await expect(adSheet(page).or(stop.ready(screen))).toBeVisible();
    if (await adSheet(page).isVisible()) await continueAd(page);
    await expect(stop.ready(screen)).toBeVisible();
    await expect(loaded(page, stop.route)).toBeVisible();
    // The count is compared with this baseline instead of a fixed number, since earlier steps may
    // already have sent the same request. With 1 request before, the pull must bring it to 2.
    const before = requests.sent();
    requests.hold();
    await pullDown(page, area(page, stop.route));
    // The route is given as the message, so a failure inside the loop names the screen it happened
    // on.
    await expect(screen.getByRole("progressbar", INDICATOR), stop.route).toBeVisible();
    await expect.poll(() => requests.sent(), stop.route).toBe(before + 1);
    await expect(stop.ready(screen)).toBeVisible();
    if (stop.shot) await shot(page, `${SHOTS}/${stop.shot}`);
    requests.release();
    await expect(screen.getByRole("progressbar", INDICATOR)).toHaveCount(0);
    await expect(loaded(page, stop.route)).toBeVisible();
    // The top entry of the stack is still this screen, so the pull was not taken as a tap on a
    // card or as a step back.
    await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", stop.route);
  }
}

test("every list and grid screen of the recommendations loads again on a pull", async ({
  page,
}) => {
  await pullOnEach(page, [
    {
      route: "/recommendedCities",
      url: /\/api\/v2\/cities\/recommended\?/,
      go: tapIn("/home", "Recomendaciones: Restaurantes y emprendimientos"),
      ready: (s) => s.getByRole("button", { name: "Bogotá" }),
      shot: "2-cities-refreshing.png",
    },
    {
      route: "/recommendedFoodCategories",
      url: /\/api\/v2\/food-categories\/recommended\?/,
      go: tapIn("/recommendedCities", "Bogotá"),
      ready: (s) => s.getByRole("button", { name: "Café y panadería Ver todo" }),
    },
    {
      route: "/listRecommendedRestaurants",
      url: /\/api\/v2\/restaurants\/list\?/,
      go: tapIn("/recommendedFoodCategories", "Café y panadería Ver todo"),
      ready: firstItem,
    },
    {
      route: "/searchRecommendedRestaurants",
      url: /\/api\/v2\/restaurants\/search\?/,
      // The walk stands on the category's list at this point, and this search starts from the
      // categories screen below it, so the list is closed first.
      go: async (p) => {
        await back(p, "/listRecommendedRestaurants");
        await search("/recommendedFoodCategories", "Buscar restaurantes", "pizza")(p);
      },
      ready: firstItem,
    },
  ]);
});

test("every list and grid screen of the recipes, the articles and the contests loads again on a pull", async ({
  page,
}) => {
  await pullOnEach(page, [
    {
      route: "/recipesFoodCategories",
      url: /\/api\/v2\/food-categories\/recipes$/,
      go: tapIn("/home", "Recetas: Fácil cocina para los que no cocinan"),
      ready: (s) => s.getByRole("button", { name: "Cocina típica Ver todo" }),
    },
    {
      route: "/listRecipes",
      url: /\/api\/v2\/recipes\/list\?/,
      go: tapIn("/recipesFoodCategories", "Cocina típica Ver todo"),
      ready: firstItem,
    },
    {
      route: "/searchRecipes",
      url: /\/api\/v2\/recipes\/search\?/,
      go: search("/listRecipes", "Buscar recetas", "arroz"),
      ready: firstItem,
    },
  ]);
  // The second and third walks open home again, as their first steps start there. Watches of the
  // earlier walk stay registered, but they are released and have no edit, so they just count and
  // pass requests on.
  await pullOnEach(page, [
    {
      route: "/listBlogs",
      url: /\/api\/v2\/blogs$/,
      go: tapIn("/home", "Opinión Ver todo"),
      ready: firstItem,
    },
  ]);
  await pullOnEach(page, [
    {
      route: "/masters",
      url: /\/api\/v2\/events\/list\?/,
      go: tapIn("/home", "Directorio de los Master Ver todo"),
      ready: (s) => s.getByRole("button", { name: "Gran Ruta de la Arepa" }),
    },
    {
      route: "/eventCities",
      url: /\/api\/v2\/cities\/event\?/,
      go: tapIn("/masters", "Gran Ruta de la Arepa"),
      ready: (s) => s.getByRole("button", { name: "Bogotá" }),
    },
    {
      route: "/listEventRestaurants",
      url: /\/api\/v2\/restaurant-x-events\/list\?/,
      go: tapIn("/eventCities", "Bogotá"),
      ready: (s) => s.getByRole("button", { name: "Mapa Bogotá" }),
    },
    {
      route: "/searchEventRestaurants",
      url: /\/api\/v2\/restaurant-x-events\/search\?/,
      go: search("/listEventRestaurants", "Buscar restaurantes", "café"),
      ready: firstItem,
    },
  ]);
});
