/*
 * Drives the home screen in a browser against the reference backend: loading, changing country,
 * what its cards open, the sheets and dialogs over it, failed answers, kept pictures and the
 * loading cover. Many tests first ask the API for the same data through homeData and then compare
 * the screen with it, so names and counts follow the seed. The small lookup functions return lazy
 * locators, which can be built before anything is drawn and survive a reload. Routes, init
 * scripts, request listeners and the published version that must affect the first load are set
 * before openHome, which accepts either the content or the error view.
 */
import type { Page, Request } from "@playwright/test";
import {
  API,
  apiHeaders,
  BACKEND,
  expect,
  openHome,
  resetBackend,
  seedSession,
  setPublishedVersion,
  shot,
  test,
} from "./fixtures";
import { adSheet } from "./driver.mjs";

/**
 * homeData casts the answer to this shape without checking it, so a changed answer shows up later,
 * as a failing lookup in a test.
 */
interface HomeData {
  events: { id: number; name: string }[];
  blogs: { id: number; title: string }[];
  countries: { id: number; name: string }[];
}

const home = (page: Page) => page.locator('[data-route="/home"]');
// The shown state; while a new one fades in, the old one is on screen too (and inert).
const sections = (page: Page) =>
  home(page).locator(".screen-states__layer:not(.screen-states__layer--out) .home__sections");
const countrySelect = (page: Page) => page.getByRole("combobox", { name: "País" });

/**
 * The request goes through the context's API client, not the page, so it is not caught by
 * page.route handlers and does not appear in the lists that page "request" listeners fill.
 */
async function homeData(page: Page, countryId: number): Promise<HomeData> {
  const res = await page.request.get(`${API}/main-screens?country_id=${countryId}`, {
    headers: apiHeaders,
  });
  return ((await res.json()) as { data: HomeData }).data;
}

/** Pictures asked of the backend (everything but the API). */
function pictureRequests(page: Page): string[] {
  // The array is handed back empty and fills as requests go out, so the call has to come before
  // the navigation. API begins with BACKEND, hence the second condition.
  const urls: string[] = [];
  page.on("request", (r: Request) => {
    if (r.url().startsWith(BACKEND) && !r.url().startsWith(API)) urls.push(r.url());
  });
  return urls;
}

/**
 * A count of zero is also met when no section is drawn, so call this once home is shown.
 */
async function allPicturesShown(page: Page) {
  await expect(sections(page).locator(".custom-card__pending")).toHaveCount(0, {
    timeout: 15_000,
  });
}

// The version test publishes a newer version on the backend. Without the reset its sheet would
// turn up over home in the tests that follow.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("launch: splash, then home with the country selector, cards, events and articles", async ({
  page,
}) => {
  const data = await homeData(page, 1);
  await openHome(page);
  await expect(countrySelect(page)).toContainText("Colombia");
  await expect(
    sections(page).getByRole("button", { name: /Restaurantes y emprendimientos/ }),
  ).toBeVisible();
  await expect(sections(page).getByRole("button", { name: /Fácil cocina/ })).toBeVisible();
  const events = sections(page).getByRole("list", { name: "Eventos" }).getByRole("button");
  await expect(events).toHaveCount(data.events.length);
  const articles = sections(page).getByRole("list", { name: "Artículos" }).getByRole("button");
  await expect(articles).toHaveCount(data.blogs.length + 1);
  await expect(articles.last()).toHaveText("Ver todo");
  await allPicturesShown(page);
  await expect(home(page).locator(".screen-states__layer")).toHaveCount(1);
  await shot(page, "screenshots/home.png");
  await countrySelect(page).click();
  await expect(page.getByRole("option", { name: "Perú" })).toBeVisible();
  await shot(page, "screenshots/home-country-list.png");
});

test("changing country reloads in place, without the loading view", async ({ page }) => {
  const mexico = await homeData(page, 2);
  await openHome(page);
  await allPicturesShown(page);
  // The first load's cross-fade is over: only one state is on screen.
  await expect(home(page).locator(".screen-states__layer")).toHaveCount(1);
  // Installed after the first load has ended, or it would record that load's own loading state.
  // The flag stays true once set, so it catches a state shown for an instant, which a retrying
  // assertion could miss.
  await page.evaluate(() => {
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    // Attributes are watched along with added nodes, because a state can also change through
    // `data-state` on an element that is already there.
    new MutationObserver(() => {
      const shown = document.querySelector(
        '[data-route="/home"] [data-state="loading"], [data-route="/home"] [data-state="failed"]',
      );
      if (shown) w.sawLoading = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await countrySelect(page).click();
  await page.getByRole("option", { name: "México" }).click();
  await expect(countrySelect(page)).toContainText("México");
  await expect(sections(page).getByRole("button", { name: mexico.events[0]!.name })).toBeVisible();
  // Read after the new country's first event is visible, so the flag covers the whole change from
  // the choice to the new content.
  expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(
    false,
  );
  await shot(page, "screenshots/home-country-changed.png");
});

/**
 * The targets are functions because this table is built while the tests are being listed, before a
 * page or any backend data exists. Each test calls its own with the page and the answer it
 * fetched.
 */
const entries: [string, (p: Page, d: HomeData) => ReturnType<Page["getByRole"]>, string][] = [
  [
    "recommendations card",
    (p) => sections(p).getByRole("button", { name: /Restaurantes y emprendimientos/ }),
    "/recommendedCities",
  ],
  [
    "recipes card",
    (p) => sections(p).getByRole("button", { name: /Fácil cocina/ }),
    "/recipesFoodCategories",
  ],
  [
    "events header",
    (p) => sections(p).getByRole("button", { name: /Directorio de los Master/ }),
    "/masters",
  ],
  [
    "event without advertisement",
    (p, d) => sections(p).getByRole("button", { name: d.events[1]!.name }),
    "/eventCities",
  ],
  ["articles header", (p) => sections(p).getByRole("button", { name: /^Opinión/ }), "/listBlogs"],
  [
    "see-all tile",
    (p) => sections(p).getByRole("button", { name: "Ver todos los artículos" }),
    "/listBlogs",
  ],
];

// The label goes into the title because two entries lead to /listBlogs, and Playwright refuses two
// tests with the same title in a file.
for (const [label, target, route] of entries) {
  test(`${label} opens ${route}; the toolbar arrow returns home`, async ({ page }) => {
    const data = await homeData(page, 1);
    await openHome(page);
    await target(page, data).click();
    const feature = page.locator(`[data-route="${route}"]`);
    await expect(feature).toBeVisible();
    // These entries lead straight on, with no advertisement sheet in between.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await feature.getByRole("button", { name: "Volver" }).click();
    await expect(home(page)).toBeVisible();
    // The page that was left must be gone from the document, not just covered by home.
    await expect(feature).toHaveCount(0);
  });
}

test("an advertised event: sheet, Continuar leads on, back returns home", async ({ page }) => {
  const data = await homeData(page, 1);
  await openHome(page);
  // The first event is one that has an advertisement in the seed data; the table above uses the
  // second for the case without one.
  await sections(page).getByRole("button", { name: data.events[0]!.name }).click();
  const sheet = adSheet(page);
  await expect(sheet).toBeVisible();
  // The picture fades in once it has loaded.
  await expect(sheet.getByRole("img", { name: "Publicidad" })).toHaveClass(/custom-ad__img--in/);
  await shot(page, "screenshots/ad-sheet.png");
  await sheet.getByRole("button", { name: "Continuar" }).click();
  const cities = page.locator('[data-route="/eventCities"]');
  await expect(cities).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await cities.getByRole("button", { name: "Volver" }).click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the system back closes the advertisement without opening anything", async ({ page }) => {
  const data = await homeData(page, 1);
  await openHome(page);
  await sections(page).getByRole("button", { name: data.blogs[0]!.title }).click();
  await expect(adSheet(page)).toBeVisible();
  // This back step is used up by the sheet: home stays, and the article behind the advertisement
  // is not opened.
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(page.locator('[data-route="/blog"]')).toHaveCount(0);
});

test("a feature page refuses the system back; its arrow goes back", async ({ page }) => {
  await openHome(page);
  await sections(page)
    .getByRole("button", { name: /Directorio de los Master/ })
    .click();
  const masters = page.locator('[data-route="/masters"]');
  await expect(masters).toBeVisible();
  await page.goBack();
  // A refused back gives no event to wait for. The pause gives a back that was accepted time to
  // show, since the check below would otherwise pass at once on the page still there.
  await page.waitForTimeout(300);
  await expect(masters).toBeVisible();
  await masters.getByRole("button", { name: "Volver" }).click();
  await expect(home(page)).toBeVisible();
});

test("a newer published version offers the update; Si opens the store listing", async ({
  page,
  request,
  context,
}) => {
  // Set before the app opens, because the version is asked for at launch.
  await setPublishedVersion(request, "13");
  // The route is on the context, not the page, because the listing opens in a new page that
  // page.route would not cover.
  await context.route("https://play.google.com/**", (r) => r.fulfill({ body: "tienda" }));
  await openHome(page);
  const sheet = page.getByRole("dialog", { name: "Nueva versión disponible" });
  await expect(sheet).toContainText("Hay una nueva versión de la aplicación.");
  await expect(sections(page)).toBeVisible();
  await shot(page, "screenshots/version-sheet.png");
  // The wait starts before the tap and is awaited after it. Started later, it could miss a page
  // that opens at once.
  const popup = context.waitForEvent("page");
  await sheet.getByRole("button", { name: "Si" }).click();
  expect((await popup).url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  await expect(sheet).toHaveCount(0);
});

test("the same version shows no sheet", async ({ page }) => {
  await openHome(page);
  // openHome also returns on the error view. Visible sections show that the load succeeded, so the
  // missing sheet is not due to a failure.
  await expect(sections(page)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test.describe("failed answers", () => {
  // Home needs both answers: when either one fails, the same error view takes the place of the
  // whole content, country selector included.
  for (const [label, pattern] of [
    ["home answer", "**/api/v2/main-screens**"],
    ["version answer", "**/api/v2/configs/last-app-versions**"],
  ] as const) {
    test(`a failed ${label} shows the connection error; a retry loads`, async ({ page }) => {
      await page.route(pattern, (r) => r.abort("connectionfailed"));
      await openHome(page);
      const retry = home(page).getByRole("button", { name: /Oops, hubo un error/ });
      await expect(retry).toBeVisible();
      await expect(countrySelect(page)).toHaveCount(0);
      await expect(home(page).locator(".screen-states__layer")).toHaveCount(1);
      // Takes the first word of the label, so "version answer" gives
      // screenshots/home-failed-version.png.
      await shot(page, `screenshots/home-failed-${label.split(" ")[0]}.png`);
      // The block has to go before the retry, or the new request would fail as well.
      await page.unroute(pattern);
      await retry.click();
      await expect(sections(page)).toBeVisible();
      await expect(countrySelect(page)).toBeVisible();
    });
  }

  test("an unreadable home answer shows the connection error", async ({ page }) => {
    // The answer is valid JSON that says success but has empty lists, and home treats it as
    // unreadable. The app and the backend have different origins, so the CORS header is included:
    // the error view must come from the body, not from the browser withholding it.
    await page.route("**/api/v2/main-screens**", (r) =>
      r.fulfill({
        contentType: "application/json",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: JSON.stringify({ success: true, data: { events: [], blogs: [], countries: [] } }),
      }),
    );
    await openHome(page);
    await expect(home(page).getByRole("button", { name: /Oops, hubo un error/ })).toBeVisible();
  });

  test("a failed advertisement request opens the target directly", async ({ page }) => {
    const data = await homeData(page, 1);
    // This event shows a sheet when the request works, so the missing dialog below comes from the
    // failure. An advertisement that cannot be fetched must not keep the user from the target.
    await page.route("**/api/v2/advertisings/show**", (r) => r.abort("connectionfailed"));
    await openHome(page);
    await sections(page).getByRole("button", { name: data.events[0]!.name }).click();
    await expect(page.locator('[data-route="/eventCities"]')).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

/** The addresses the picture store holds (the app opened it before any picture showed). */
function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands. If it did not exist
        // yet, this would create one without the object store and the transaction below would
        // throw, so the app must have opened it first.
        const open = indexedDB.open("gusmobox");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction("gusmobox", "readonly").objectStore("gusmobox").getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app.
            db.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

test("home's pictures come while the splash shows, each once, and home opens with them", async ({
  page,
}) => {
  // Notes the moment the home element first appears, then stops watching so that later changes
  // cannot move it. It observes `document` because the body does not exist yet when an init script
  // runs.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/home"]')) return;
      (window as unknown as { homeAt: number }).homeAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const asked = pictureRequests(page);
  await openHome(page);
  await allPicturesShown(page);
  // `performance.now()` and `responseEnd` count from the same start, so they can be compared
  // directly. API is passed in because code run in the page cannot see this module's constants.
  const { homeAt, pictures } = await page.evaluate((api) => {
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    return {
      homeAt: (window as unknown as { homeAt: number }).homeAt,
      pictures: entries
        .filter((e) => /^https?:/.test(e.name) && !e.name.startsWith(api))
        .filter((e) => !e.name.startsWith(location.origin))
        .map((e) => ({ url: e.name, end: e.responseEnd })),
    };
  }, API);
  // Without this check, a launch that asked for no picture would pass all the comparisons below.
  expect(asked.length).toBeGreaterThan(0);
  expect(new Set(asked).size).toBe(asked.length);
  // Both lists are sorted because arrival order does not matter. Equality ensures that each
  // picture asked for has a timing to check in the loop.
  expect(pictures.map((p) => p.url).sort()).toEqual([...asked].sort());
  // Each download has to end before home appears: with home at 1200 ms, a picture ending at 900
  // passes and one ending at 1300 fails, with its address in the message.
  for (const p of pictures) expect(p.end, p.url).toBeLessThan(homeAt);
});

test("a second launch downloads no home picture again", async ({ page }) => {
  const asked = pictureRequests(page);
  await openHome(page);
  await allPicturesShown(page);
  expect(asked.length).toBeGreaterThan(0);
  // A picture is kept after it is shown; the reload comes once every one is.
  await expect.poll(() => keptPictures(page)).toEqual(expect.arrayContaining(asked));
  // Emptied in place, because the request listener keeps pushing into this same array. From here
  // on it holds just what the second launch asks for.
  asked.length = 0;
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await allPicturesShown(page);
  expect(asked).toEqual([]);
});

/** Overwrites every kept picture with `value` (text that is not base64). */
function spoilKeptPictures(page: Page, value: string): Promise<void> {
  return page.evaluate(
    (v) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("gusmobox");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("gusmobox", "readwrite");
          const store = tx.objectStore("gusmobox");
          const keys = store.getAllKeys();
          keys.onsuccess = () => keys.result.forEach((k) => store.put(v, k));
          // Resolves when the transaction completes, not after the last put, so the spoilt values
          // are committed before the caller reloads. An error in a single request bubbles up to
          // the transaction's handler below.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    value,
  );
}

/** The fallback picture as the cards show it, a data: URL. */
function fallbackDataUrl(page: Page): Promise<string> {
  // Builds the same text a card would have as its `src`, so the two can be compared as strings.
  // Every byte is spread into one call as an argument, which suits a small picture; a very large
  // one would exceed the engine's limit.
  return page.evaluate(async () => {
    const bytes = new Uint8Array(
      await (await fetch("assets/images/advertencia.png")).arrayBuffer(),
    );
    return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
  });
}

/** The sources of the home's kept pictures (cards, tiles). */
function shownPictures(page: Page): Promise<string[]> {
  // evaluateAll does not wait for anything, so callers let allPicturesShown finish first.
  return sections(page)
    .locator(".custom-card__img")
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src") ?? ""));
}

test.describe("kept pictures", () => {
  test("a kept value that cannot be read is downloaded again, not a spinner for ever", async ({
    page,
  }) => {
    await openHome(page);
    await allPicturesShown(page);
    // Pictures are stored after they are shown, so the test waits until there is at least one to
    // spoil.
    await expect.poll(async () => (await keptPictures(page)).length).toBeGreaterThan(0);
    await spoilKeptPictures(page, "%% no es base64 %%");
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await allPicturesShown(page);
    await expect(countrySelect(page)).toContainText("Colombia");
    const fallback = await fallbackDataUrl(page);
    const shown = await shownPictures(page);
    expect(shown.length).toBeGreaterThan(0);
    // The warning picture would end the spinner too, so the end of loading is not enough: none of
    // the sources may be the fallback.
    expect(shown.filter((src) => src === fallback)).toEqual([]);
  });

  test("with the picture store blocked, pictures are shown, not the warning picture", async ({
    page,
  }) => {
    // Replaced on the prototype before the app's code runs, so opening any database throws at once
    // instead of reporting through `onerror`.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException(
          "The user denied permission to access the database.",
          "SecurityError",
        );
      };
    });
    await openHome(page);
    await allPicturesShown(page);
    await expect(countrySelect(page)).toContainText("Colombia");
    const fallback = await fallbackDataUrl(page);
    const shown = await shownPictures(page);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((src) => src === fallback)).toEqual([]);
  });

  test("an article whose picture address is empty shows the error icon at once", async ({
    page,
  }) => {
    // The real answer is fetched and just the first article's address is changed. Passing
    // `response` keeps the status and headers, while `json` replaces the body.
    await page.route(/\/main-screens\?/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { blogs: { image_url: string | null }[] } };
      const first = body.data.blogs[0];
      if (first) first.image_url = "";
      await route.fulfill({ response: answer, json: body });
    });
    // The full list gets null where home gets an empty string, so both forms of a missing address
    // are covered. The `$` leaves longer paths such as /api/v2/blogs/3 alone.
    await page.route(/\/api\/v2\/blogs$/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { image_url: string | null }[] };
      const first = body.data[0];
      if (first) first.image_url = null;
      await route.fulfill({ response: answer, json: body });
    });
    await openHome(page);
    const articles = home(page).getByRole("list", { name: "Artículos" });
    const first = articles.getByRole("listitem").first();
    await expect(first.locator("svg")).toBeVisible();
    // With no address there is nothing to download, so a loading indicator here would have nothing
    // to end it.
    await expect(first.locator(".loading-indicator")).toHaveCount(0);
    await home(page).getByRole("button", { name: "Opinión Ver todo" }).tap();
    const list = page.locator('[data-route="/listBlogs"]');
    const card = list.getByRole("listitem").first();
    await expect(card.locator(".custom-card svg")).toBeVisible();
    await expect(card.locator(".loading-indicator")).toHaveCount(0);
  });
});

test.describe("account menu", () => {
  test("signed out: login or register; Iniciar sesión opens the login", async ({ page }) => {
    await openHome(page);
    await home(page).getByRole("button", { name: "Cuenta de usuario" }).click();
    const dialog = page.getByRole("dialog", { name: "Iniciar sesión o registrarse" });
    await expect(dialog.getByRole("button", { name: "Registrarse" })).toBeVisible();
    await shot(page, "screenshots/account-login-or-register.png");
    await dialog.getByRole("button", { name: "Iniciar sesión" }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });

  test("signed in: the user's dialog; Cerrar sesión leaves the user on home", async ({ page }) => {
    // Written to storage by an init script, with no login involved. That script runs on every
    // load, so a reload would sign the user in again; the sign-out below is checked without one.
    await seedSession(page, {
      userId: 1,
      name: "Laura Gómez",
      email: "laura.gomez@correo.test",
      token: "token-de-prueba",
    });
    await openHome(page);
    await home(page).getByRole("button", { name: "Cuenta de usuario" }).click();
    const dialog = page.getByRole("dialog", { name: "Tu cuenta" });
    await expect(dialog).toContainText("Laura Gómez");
    await expect(dialog).toContainText("laura.gomez@correo.test");
    await shot(page, "screenshots/account-user-info.png");
    await dialog.getByRole("button", { name: "Cerrar sesión" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // Opening the menu again shows that the session has ended: the same button now leads to the
    // signed-out dialog.
    await home(page).getByRole("button", { name: "Cuenta de usuario" }).click();
    await expect(page.getByRole("dialog", { name: "Iniciar sesión o registrarse" })).toBeVisible();
  });
});

test("choosing the country already shown reloads the home", async ({ page }) => {
  const loads: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/v2/main-screens")) loads.push(r.url());
  });
  await openHome(page);
  await expect(sections(page)).toBeVisible();
  const before = loads.length;
  // Reads the name on screen instead of fixing one, so the option chosen is the current country
  // whatever the app starts with.
  const shown = (await countrySelect(page).textContent()) ?? "";
  await countrySelect(page).click();
  await page.getByRole("option", { name: shown.trim() }).click();
  // Counted against the number before the choice, so just one more request is expected, however
  // many the launch made.
  await expect.poll(() => loads.length).toBe(before + 1);
  await expect(sections(page)).toBeVisible();
});

test("the loading cover lies over the content only, not the bar or the selector", async ({
  page,
}) => {
  // The promise's callback runs at once, so `release` is the real resolver from the next line on.
  // The empty function is there to give the variable a value until then.
  let release: () => void = () => undefined;
  const late = new Promise<void>((r) => (release = r));
  await page.route("**/api/v2/advertisings/show*", async (route) => {
    // Holds back the advertisement answer for this one screen id, which keeps the cover up while
    // the checks run. Other ids pass straight through.
    if (new URL(route.request().url()).searchParams.get("screen_id") === "rco01") await late;
    await route.fallback();
  });
  await openHome(page);
  const card = sections(page).getByRole("button", { name: /Restaurantes y emprendimientos/ });
  const cardBox = (await card.boundingBox())!;
  // Whether a tap at a point reaches the cover (or its clear layer) instead of the screen.
  const reached = async (x: number, y: number) =>
    page.evaluate(
      ([px, py]) =>
        document
          .elementFromPoint(px!, py!)
          ?.closest(".custom-overlay__cover, .custom-overlay__shield") !== null,
      [x, y],
    );
  // The same point is probed before and after the tap, so the change from false to true is due to
  // the cover and not to the place chosen.
  expect(await reached(cardBox.x + 10, cardBox.y + 10)).toBe(false);
  await card.click();
  // From the tap on, before the cover is drawn.
  expect(await reached(cardBox.x + 10, cardBox.y + 10)).toBe(true);
  const cover = home(page).locator(".custom-overlay__cover");
  await expect(cover).toBeVisible();
  const box = (await cover.boundingBox())!;
  const select = (await countrySelect(page).boundingBox())!;
  // 844 * 0.15 - 1 is 125.6, so the cover's top edge must be at 125.6 pixels or lower, with one
  // pixel of leeway.
  expect(box.y).toBeGreaterThanOrEqual(844 * 0.15 - 1);
  // The selector and the person icon are still what a tap reaches.
  expect(await reached(select.x + select.width / 2, select.y + select.height / 2)).toBe(false);
  const person = (await home(page)
    .getByRole("button", { name: "Cuenta de usuario" })
    .boundingBox())!;
  expect(await reached(person.x + person.width / 2, person.y + person.height / 2)).toBe(false);
  await shot(page, "screenshots/home-loading-cover.png");
  // Called after the position checks and the screenshot, because the answer lets the app move on
  // and takes the cover away.
  release();
  await expect(page.locator('[data-route="/recommendedCities"]')).toBeVisible();
  // The taps are given back with the answer.
  expect(
    await page.evaluate(() => document.documentElement.hasAttribute("data-covered-taps")),
  ).toBe(false);
});

test.describe("on a wider screen", () => {
  // Applies to this group alone, which is why the test has a describe of its own.
  test.use({ viewport: { width: 800, height: 1280 } });
  test("the person icon fills 12 % of the screen width", async ({ page }) => {
    await openHome(page);
    const icon = home(page).getByRole("button", { name: "Cuenta de usuario" }).locator("img");
    const box = (await icon.boundingBox())!;
    // 12 % of 800 is 96. With 0 digits the difference must be under 0.5, so a width of 96.3 passes
    // and 97 fails.
    expect(box.width).toBeCloseTo(800 * 0.12, 0);
  });
});
