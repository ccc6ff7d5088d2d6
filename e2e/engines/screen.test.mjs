// @vitest-environment node
// The vocabulary's two forms find the same elements, and the engines' Screen walks a page
// through the Chromium driver as it does through the WebKit and Firefox ones.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { locate, queries } from "../driver.mjs";
import { chromiumMissing, startChromium } from "./chromium.mjs";
import { Screen } from "./screen.mjs";

const ROUTE = "/recommendedRestaurant";
const DIALOG = "Califica el restaurante";
/**
 * Three radios that form one group through `name`. The page and the dialog pass different names,
 * so a choice in one does not clear the other. The label is singular for 1 and plural for 2 and 3.
 */
const stars = (name) =>
  [1, 2, 3]
    .map(
      (n) =>
        `<input type="radio" name="${name}" value="${n}" aria-label="${n === 1 ? "1 estrella" : `${n} estrellas`}">`,
    )
    .join("");
/**
 * Stars stand both in the section and in a dialog, so an unscoped star query finds 2 and a scoped
 * one finds 1. The script gives the second test something to observe: the arrow removes the
 * section, a chosen star's label goes into the output, and the advertisement's button removes its
 * dialog.
 */
const PAGE = `<!doctype html><meta charset="utf-8">
<main data-route="/home"><h1>Inicio</h1></main>
<section data-route="${ROUTE}">
  <button aria-label="Volver">←</button>
  <div role="radiogroup" aria-label="Calificación">${stars("page")}</div>
  <output></output>
  <button>Sin conexión. Toca para reintentar</button>
</section>
<div role="dialog" aria-label="${DIALOG}">${stars("dialog")}</div>
<div role="dialog" aria-label="Mensaje">¡Gracias por calificar!</div>
<div role="dialog" aria-label="Publicidad"><button>Continuar</button></div>
<script>
  const screen = document.querySelector("section");
  screen.querySelector("[aria-label=Volver]").onclick = () => screen.remove();
  screen.onchange = (e) => (screen.querySelector("output").textContent = e.target.ariaLabel);
  document.querySelector("[aria-label=Publicidad] button").onclick = (e) => e.target.parentElement.remove();
</script>`;

describe.skipIf(chromiumMissing())("the screen vocabulary in Chromium", () => {
  let driver;
  let s;
  // One browser serves all the tests; each opens PAGE afresh, so what an earlier test removed is
  // back.
  beforeAll(async () => {
    driver = await startChromium({ width: 390, height: 844, timezone: "UTC", locale: "es-ES" });
    // `open` joins the base and the path, so with a data: base the encoded page itself is the path
    // and no server is needed.
    s = new Screen(driver, { engine: "chromium", baseUrl: "data:text/html,", shots: "" });
  });
  afterAll(() => driver?.quit());

  // Each row holds a label, a query and the count that both finders must give. The last row's
  // screen exists but has no stars, so 0 comes from the scoping.
  it.each([
    ["entry", queries.entry(ROUTE), 1],
    ["retry", queries.retry(ROUTE), 1],
    ["back arrow", queries.backArrow(ROUTE), 1],
    ["advertisement", queries.adSheet, 1],
    ["its continue", queries.adContinue, 1],
    ["message", queries.messageDialog, 1],
    ["stars anywhere", queries.star(3), 2],
    ["a star on a screen", queries.star(1, { within: ROUTE }), 1],
    ["a star in a dialog", queries.star(2, { dialog: DIALOG }), 1],
    ["no star on another screen", queries.star(3, { within: "/home" }), 0],
  ])("%s: a locator and the Screen find the same", async (_, q, n) => {
    await s.open(encodeURIComponent(PAGE));
    // Neither count waits for elements to appear; `open` has already waited for the load event.
    expect(await locate(driver.page, q).count()).toBe(n);
    expect(await s.find(q)).toBe(n);
  });

  it("taps, reads and goes back", async () => {
    await s.open(encodeURIComponent(PAGE));
    await s.tap(queries.adContinue);
    await s.gone(queries.adSheet);
    await s.tap(queries.star(3, { within: ROUTE }));
    // The star's change event bubbles to the section, whose handler writes the label, so this text
    // proves that the tap reached the page.
    expect(await s.text({ within: ROUTE, css: "output" })).toBe("3 estrellas");
    await expect(locate(driver.page, queries.star(3, { within: ROUTE })).isChecked()).resolves.toBe(
      true,
    );
    // `back` returns only once the entry is gone, so the locator can count straight away.
    await s.back(ROUTE);
    expect(await locate(driver.page, queries.entry(ROUTE)).count()).toBe(0);
  });
});
