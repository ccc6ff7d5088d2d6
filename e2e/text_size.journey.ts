// The app with the phone's text at twice its size (the factor the platform sets), on a
// large and a small phone: on every screen no text is cut or clipped, none is drawn over
// another text or a control, and every control can be reached.
import type { Locator, Page } from "@playwright/test";
import { continueAd, messageDialog, rate, top } from "./driver.mjs";
import {
  expect,
  openHome,
  resetBackend,
  seedSession,
  shot,
  signInThroughApi,
  test,
} from "./fixtures";
import { mapSheet, openGroupsUntil } from "./map_sheet";
import { openRestaurant, RESTAURANT } from "./restaurant_path";

/**
 * Two ways into an account use this number: tests that start signed in pass it to the API, and the
 * code-entry test types it into the login form.
 */
const LAURA = "3001234567";

/** The font size `el` is drawn at, in CSS pixels. */
const fontSize = (el: Locator) => el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/**
 * `kind` sorts the finding and `what` names the element for the report. "clipped" also stands for
 * a title word broken over two lines and for text that runs past the screen's side.
 */
interface Problem {
  kind: "clipped" | "overlap" | "unreachable";
  what: string;
}

/** What the screen shows wrongly at this text size. Runs in the page. */
function textProblems(): Problem[] {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it: every helper has to be defined inside, and the result has to be plain data.
  const problems: Problem[] = [];
  const screens = [...document.querySelectorAll<HTMLElement>("[data-route]")];
  const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
  // Only the topmost layer is judged: the last dialog when one is open, else the last screen. What
  // lies under a dialog is covered on purpose and would otherwise be reported as overlapping or
  // unreachable.
  const scopes = dialogs.length > 0 ? dialogs.slice(-1) : screens.slice(-1);
  const hidden = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]');
  // Gives for example `button.primary "Enviar"`; the text is cut at 40 characters so that a long
  // paragraph doesn't fill the report.
  const label = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].join(".")} "${(el.textContent ?? "").trim().slice(0, 40)}"`;
  // One entry for each text node, not for each element: a paragraph with a link in its middle
  // gives two entries with the same `el`, and the link a third.
  const texts: { el: Element; rects: DOMRect[] }[] = [];
  for (const scope of scopes) {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || hidden(el)) continue;
      // Visibility is inherited, so the parent's computed value is enough. Text under `display:
      // none` has no rectangles and drops out further down.
      if (getComputedStyle(el).visibility === "hidden") continue;
      // Read by a screen reader only: drawn nowhere.
      if (el.closest(".visually-hidden")) continue;
      // A range measures the text itself, with a rectangle for each line it fills. The element's
      // own box would include padding and empty space, and would report overlaps where no letters
      // meet.
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length > 0) texts.push({ el, rects });
      // A title wraps between words, never inside one.
      if (!el.closest('h1, h2, h3, [class*="title"]')) continue;
      // A word is a run without white space, so a hyphenated name counts as one. `m.index` counts
      // from the start of this text node, which is also how the range's offsets count.
      for (const m of n.textContent.matchAll(/\S+/g)) {
        const word = document.createRange();
        word.setStart(n, m.index);
        word.setEnd(n, m.index + m[0].length);
        // A whole word has one top; a word drawn at tops 100 and 148 gives a set of two and is
        // reported. Rounding keeps fractions of a pixel from counting as another line.
        const lines = new Set([...word.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1)
          problems.push({ kind: "clipped", what: `${label(el)} breaks "${m[0]}"` });
      }
    }
  }
  for (const { el, rects } of texts) {
    // Cut by its own box: an ellipsis, or lines past a clamp.
    const style = getComputedStyle(el);
    const clampsLines = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
    // The scroll size is what the content needs, the client size what the box shows. One pixel is
    // allowed for rounding: 119 needed in 118 passes, 120 in 118 is cut.
    if (
      (style.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1) ||
      (clampsLines && el.scrollHeight > el.clientHeight + 1)
    ) {
      problems.push({ kind: "clipped", what: `${label(el)} is cut` });
      // One report is enough for a text already cut by its own box; the boxes around it are not
      // tried. It still takes part in the overlap test below.
      continue;
    }
    // Clipped by a box around it that hides what overflows it, nearer than any box that
    // scrolls it into view.
    const clips = (v: string) => v === "hidden" || v === "clip";
    const scrolls = (v: string) => v === "auto" || v === "scroll";
    // `x` and `y` stay true while an outer box can still hide the text for good in that direction.
    // A box that scrolls turns its direction off, as the user can bring the text back from there.
    let x = true;
    let y = true;
    let clipped = false;
    // Goes from the inside out, since the nearest box decides: a hidden edge inside a scroller
    // clips, the same edge outside it only bounds the scroller.
    for (let a = el.parentElement; a && a !== document.body && (x || y); a = a.parentElement) {
      const s = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      // One line sticking out is enough. With the box's right edge at 300, a line ending at 301
      // passes and one ending at 302 is clipped.
      const out = rects.some(
        (r) =>
          (x && clips(s.overflowX) && (r.left < box.left - 1 || r.right > box.right + 1)) ||
          (y && clips(s.overflowY) && (r.top < box.top - 1 || r.bottom > box.bottom + 1)),
      );
      if (out) {
        problems.push({ kind: "clipped", what: `${label(el)} is clipped by ${label(a)}` });
        // Keeps the side check after the loop from reporting the same text a second time.
        clipped = true;
        break;
      }
      // A box that scrolls up and down scrolls sideways too, but nobody looks there.
      if (scrolls(s.overflowX) && !scrolls(s.overflowY)) x = false;
      // This comes after the clip test, so a box is judged by the scrollers inside it and its own
      // scrolling counts only for the boxes further out.
      if (scrolls(s.overflowY)) y = false;
    }
    // Past the screen's side with nothing to scroll it back: never seen.
    if (!clipped && x && rects.some((r) => r.left < -1 || r.right > innerWidth + 1)) {
      // On a 390 px screen a line ending at 391 passes and one ending at 392 is reported. Text
      // inside a sideways scroller has `x` false and never gets here.
      problems.push({ kind: "clipped", what: `${label(el)} runs past the screen's side` });
    }
  }
  // What of a text is drawn: the part inside every box around it that hides its overflow
  // (a text scrolled out of its list lies under what is drawn over the list, unseen).
  const drawn = (el: Element, rects: DOMRect[]) => {
    let parts = rects.map((r) => new DOMRect(r.x, r.y, r.width, r.height));
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      // Unlike the clip test above, a scrolling box counts here too: what is scrolled out of it is
      // not drawn at this moment, though it can be reached.
      const clipX = s.overflowX !== "visible";
      const clipY = s.overflowY !== "visible";
      if (!clipX && !clipY) continue;
      const box = a.getBoundingClientRect();
      parts = parts
        .map((r) => {
          // Each line is cut to the box: a line from 580 to 620 in a box ending at 600 keeps 580
          // to 600. If the box ends at 570 the height becomes -10, and the filter drops the line.
          const left = clipX ? Math.max(r.left, box.left) : r.left;
          const right = clipX ? Math.min(r.right, box.right) : r.right;
          const top = clipY ? Math.max(r.top, box.top) : r.top;
          const bottom = clipY ? Math.min(r.bottom, box.bottom) : r.bottom;
          return new DOMRect(left, top, right - left, bottom - top);
        })
        .filter((r) => r.width > 0 && r.height > 0);
    }
    return parts;
  };
  // `drawn` reads the boxes' present positions, while `rects` were measured earlier. Both must
  // belong to the same scroll position, so this has to run before the control check, which scrolls
  // the page.
  const seen = texts.map(({ el, rects }) => ({ el, rects: drawn(el, rects) }));
  // The shared area must be more than 2 px in both directions. A line ending at 100 and the next
  // starting at 99 share 1 px and pass; starting at 97 they share 3 and are reported.
  const overlaps = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < seen.length; i++) {
    // Starting at `i + 1` compares each pair once and no text with itself.
    for (let j = i + 1; j < seen.length; j++) {
      const a = seen[i]!;
      const b = seen[j]!;
      // Text nodes of one element belong to the same flow, so they are not compared with each
      // other.
      if (a.el === b.el) continue;
      if (a.rects.some((r) => b.rects.some((s) => overlaps(r, s)))) {
        problems.push({ kind: "overlap", what: `${label(a.el)} over ${label(b.el)}` });
      }
    }
  }
  // Every control can be brought into view and is the one a tap there reaches.
  for (const scope of scopes) {
    for (const c of scope.querySelectorAll<HTMLElement>(
      "button, a[href], input, textarea, select",
    )) {
      // A control without rectangles isn't laid out, for example under `display: none`, so there
      // is nothing to tap.
      if (hidden(c) || c.getClientRects().length === 0) continue;
      // The position has to be read after this call, which moves the control. This loop comes last
      // because the scrolling makes every rectangle measured above stale.
      c.scrollIntoView({ block: "center", inline: "center" });
      const r = c.getBoundingClientRect();
      // `elementFromPoint` finds nothing outside the viewport, so the middle is held inside it: at
      // a width of 390, a middle at 400 is tried at 389.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // The tap may land on the control, on something inside it such as an icon, or on an element
      // around it such as a label wrapping its input. Anything else lies over the control.
      if (!hit || !(c === hit || c.contains(hit) || hit.contains(c))) {
        problems.push({
          kind: "unreachable",
          what: `${label(c)} (a tap there reaches ${hit ? label(hit) : "nothing"})`,
        });
      }
    }
  }
  return problems;
}

class TextCheck {
  /**
   * Findings by screen name. A name used twice in one test would replace the earlier list, so each
   * call of `check` needs its own.
   */
  readonly found: Record<string, string[]> = {};
  constructor(private readonly page: Page) {}

  async check(name: string): Promise<void> {
    // Pictures load as they come near the view: those in view have loaded.
    await expect
      .poll(
        () =>
          this.page.evaluate(
            () =>
              [...document.querySelectorAll(".custom-card__pending")].filter((el) => {
                // Counts only placeholders that touch the viewport; those further down may stay
                // pending, and waiting for them would run into the timeout.
                const r = el.getBoundingClientRect();
                return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
              }).length,
          ),
        { timeout: 15_000 },
      )
      .toBe(0);
    const size = this.page.viewportSize();
    // The width keeps the two phones' pictures apart, and each run of other characters becomes one
    // dash: "contests' search" is saved as `390-contests-search.png`.
    await shot(this.page, `screenshots/text-size/${size?.width}-${name.replace(/\W+/g, "-")}.png`);
    const problems = await this.page.evaluate(textProblems);
    // Problems are stored, not thrown, so one run reports every screen of the walk. A test that
    // doesn't end with `expectClean` would pass whatever was found.
    this.found[name] = problems.map((p) => `${p.kind}: ${p.what}`);
    // The checks scroll controls into view; the walk goes on from the top.
    await this.page.evaluate(() => {
      for (const el of document.querySelectorAll("*")) if (el.scrollTop) el.scrollTop = 0;
    });
  }

  expectClean(): void {
    // Screens without problems are dropped, so the comparison with `{}` fails only on real
    // findings and prints just those.
    const dirty = Object.fromEntries(
      Object.entries(this.found).filter(([, list]) => list.length > 0),
    );
    expect(dirty, "text problems by screen").toEqual({});
  }
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`text at 200 % on ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    // Twice the 60 seconds of the Playwright configuration, as one test walks through many
    // screens.
    test.describe.configure({ timeout: 120_000 });

    test.beforeEach(async ({ page, request }) => {
      await resetBackend(request);
      // The map's background pictures are never fetched, so the map test doesn't depend on a tile
      // server.
      await page.route("**/tiles/**", (route) => route.abort());
      // What the platform's text-size plugin sets on a phone whose text is at 200 %.
      await page.addInitScript(() => {
        const set = () => document.documentElement.style.setProperty("--text-scale", "2");
        // The script runs before the page's own, possibly before the root element exists. Then the
        // observer waits for the root to be added, sets the factor once and stops.
        if (document.documentElement) set();
        else
          new MutationObserver((_, o) => (set(), o.disconnect())).observe(document, {
            childList: true,
          });
      });
    });

    test("home, the recommendations and the restaurant", async ({ page }) => {
      const check = new TextCheck(page);
      await openHome(page);
      await check.check("home");
      await page
        .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
        .tap();
      const cities = top(page, "/recommendedCities");
      await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
      await check.check("recommended cities");
      await cities.getByRole("button", { name: "Bogotá" }).tap();
      await check.check("advertisement");
      await continueAd(page);
      const categories = top(page, "/recommendedFoodCategories");
      // `check` waits for pictures only, so each step first waits for something that belongs to
      // the new screen; otherwise the previous one could be measured.
      await expect(categories.getByRole("button", { name: / Ver todo$/ }).first()).toBeVisible();
      await check.check("food categories");
      await categories.getByRole("button", { name: RESTAURANT }).tap();
      await expect(top(page, "/recommendedRestaurant").getByRole("radio").first()).toBeVisible();
      await check.check("restaurant");
      check.expectClean();
    });

    test("recipes, contests, an article and the account screens", async ({ page }) => {
      const check = new TextCheck(page);
      await openHome(page);
      await page
        .getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" })
        .tap();
      const recipes = top(page, "/recipesFoodCategories");
      await expect(recipes.getByRole("button", { name: "Cocina típica Ver todo" })).toBeVisible();
      await check.check("recipe categories");
      await recipes.getByRole("button", { name: "Cocina típica Ver todo" }).tap();
      const list = top(page, "/listRecipes");
      await expect(list.getByRole("listitem")).toHaveCount(3);
      await check.check("recipe list");
      await list.getByRole("listitem").first().getByRole("button").first().tap();
      await expect(top(page, "/recipe").getByRole("button", { name: "Ver receta" })).toBeVisible();
      await check.check("recipe");
      await openHome(page);

      await page.getByRole("button", { name: "Directorio de los Master Ver todo" }).tap();
      const masters = top(page, "/masters");
      await expect(masters.getByRole("button", { name: "Gran Ruta de la Arepa" })).toBeVisible();
      await check.check("contests");
      await masters.getByRole("button", { name: "Gran Ruta de la Arepa" }).tap();
      const cities = top(page, "/eventCities");
      await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
      await check.check("contest cities");
      await cities.getByRole("button", { name: "Bogotá" }).tap();
      const participants = top(page, "/listEventRestaurants");
      await expect(participants.getByRole("listitem").first()).toBeVisible();
      await check.check("participants");
      // Matches the start of the name only, as the button's name may go on after the restaurant's.
      await participants.getByRole("button", { name: new RegExp(`^${RESTAURANT}`) }).tap();
      await expect(top(page, "/restaurantXEvent").getByRole("radio").first()).toBeVisible();
      await check.check("participant");
      await openHome(page);

      await top(page, "/home")
        .getByRole("list", { name: "Artículos" })
        .getByRole("button")
        .first()
        .tap();
      await continueAd(page);
      await expect(top(page, "/blog").getByRole("button", { name: "Volver" })).toBeVisible();
      await check.check("article");
      await openHome(page);

      await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
      // A locator is looked up anew at each use, so this one also serves when the menu is opened
      // again for the registration.
      const menu = page.getByRole("dialog", { name: "Iniciar sesión o registrarse" });
      // Its buttons are 18 px at 100 %.
      expect(await fontSize(menu.getByRole("button", { name: "Iniciar sesión" }))).toBe(36);
      await check.check("account menu");
      await menu.getByRole("button", { name: "Iniciar sesión" }).tap();
      await expect(
        top(page, "/login").getByRole("button", { name: "Solicitar código" }),
      ).toBeVisible();
      // The field's label is 12 px at 100 %.
      expect(
        await fontSize(top(page, "/login").locator("label", { hasText: "Número celular" })),
      ).toBe(24);
      await check.check("login");
      await openHome(page);
      await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
      await menu.getByRole("button", { name: "Registrarse" }).tap();
      await expect(
        top(page, "/register").getByRole("button", { name: "Registrarse" }),
      ).toBeVisible();
      // Shows that the factor reached this screen: 12 px doubled. `check` doesn't measure the
      // scale and would also pass at normal size.
      expect(
        await fontSize(top(page, "/register").locator("label", { hasText: "Nombre completo" })),
      ).toBe(24);
      await check.check("registration");
      check.expectClean();
    });

    test("a category's list and its search", async ({ page }) => {
      const check = new TextCheck(page);
      await openHome(page);
      await page
        .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
        .tap();
      await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
      await continueAd(page);
      await top(page, "/recommendedFoodCategories")
        .getByRole("button", { name: "Café y panadería Ver todo" })
        .tap();
      const list = top(page, "/listRecommendedRestaurants");
      await expect(list.getByRole("listitem")).toHaveCount(2);
      await check.check("restaurant list");
      await list.getByRole("textbox", { name: "Buscar restaurantes" }).fill("Doña");
      await list.getByRole("button", { name: "Buscar" }).tap();
      const results = top(page, "/searchRecommendedRestaurants");
      await expect(results.getByRole("button", { name: "Ajiacos Doña Ofelia" })).toBeVisible();
      await check.check("search results");
      check.expectClean();
    });

    test("the map sheet and an info window", async ({ page }) => {
      const check = new TextCheck(page);
      await openHome(page);
      await page
        .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
        .tap();
      await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
      await continueAd(page);
      await top(page, "/recommendedFoodCategories")
        .getByRole("button", { name: "Mapa Bogotá" })
        .tap();
      const sheet = mapSheet(page);
      await expect(sheet.locator(".leaflet-marker-icon").first()).toBeVisible();
      await check.check("map sheet");
      // Accepts the first name that doesn't begin with "Grupo de", so groups are opened until a
      // single branch can be tapped.
      const branch = await openGroupsUntil(sheet, /^(?!Grupo de)/);
      await branch.tap();
      await expect(
        sheet.getByRole("button", { name: /Clic aquí para ir al restaurante/ }),
      ).toBeVisible();
      await check.check("map info window");
      check.expectClean();
    });

    test("the rating dialog and its message", async ({ page, request }) => {
      const check = new TextCheck(page);
      // The session is put in place before the app is opened, so the walk starts signed in.
      await seedSession(page, await signInThroughApi(request, LAURA));
      await openRestaurant(page);
      await rate(top(page, "/recommendedRestaurant"), 4);
      const dialog = page.getByRole("dialog", { name: "Califica el restaurante" });
      await expect(dialog.getByRole("button", { name: "Enviar" })).toBeVisible();
      await check.check("rating dialog");
      await dialog.getByRole("button", { name: "Enviar" }).tap();
      await expect(messageDialog(page)).toContainText("¡Gracias por calificar!");
      await check.check("message sheet");
      check.expectClean();
    });

    test("the signed-in account dialog and the settings", async ({ page, request }) => {
      const check = new TextCheck(page);
      await seedSession(page, await signInThroughApi(request, LAURA));
      await openHome(page);
      await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
      const dialog = page.getByRole("dialog", { name: "Tu cuenta" });
      await expect(dialog.getByRole("button", { name: "Configuración" })).toBeVisible();
      // Its buttons are 14 px at 100 %.
      expect(await fontSize(dialog.getByRole("button", { name: "Configuración" }))).toBe(28);
      await check.check("account dialog");
      await dialog.getByRole("button", { name: "Configuración" }).tap();
      const config = top(page, "/config");
      // An empty field means the account's data hasn't arrived; the screen is measured once the
      // name is filled in.
      await expect(config.getByRole("textbox", { name: "Nombre completo" })).not.toHaveValue("");
      await check.check("settings");
      check.expectClean();
    });

    test("the code entry and the contests' search", async ({ page }) => {
      const check = new TextCheck(page);
      await openHome(page);
      await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
      await page
        .getByRole("dialog", { name: "Iniciar sesión o registrarse" })
        .getByRole("button", { name: "Iniciar sesión" })
        .tap();
      const login = top(page, "/login");
      await login.getByRole("textbox", { name: "Número celular" }).fill(LAURA);
      await login.getByRole("button", { name: "Solicitar código" }).tap();
      await expect(login.getByRole("group", { name: "Código de verificación" })).toBeVisible();
      await check.check("code entry");
      // The code is never entered: the walk leaves the login here and goes on signed out.
      await openHome(page);

      await page.getByRole("button", { name: "Directorio de los Master Ver todo" }).tap();
      await top(page, "/masters").getByRole("button", { name: "Gran Ruta de la Arepa" }).tap();
      await top(page, "/eventCities").getByRole("button", { name: "Bogotá" }).tap();
      const participants = top(page, "/listEventRestaurants");
      await expect(participants.getByRole("listitem").first()).toBeVisible();
      await participants.getByRole("textbox", { name: "Buscar restaurantes" }).fill("Leña");
      await participants.getByRole("button", { name: "Buscar" }).tap();
      const results = top(page, "/searchEventRestaurants");
      await expect(results.getByRole("heading", { name: "Leña" })).toBeVisible();
      await check.check("contests' search");
      check.expectClean();
    });
  });
}
