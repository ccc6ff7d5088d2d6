// Chromium, driven by Playwright: the third implementation of the primitive driver the
// engines' Screen runs on (beside webkit.mjs and firefox.mjs), so that a Screen walk and
// the Playwright journeys can meet in the same browser.
import { chromium } from "playwright-core";
import { findChromium } from "../../scripts/find_chromium.mjs";

/** Why Chromium cannot run here, or undefined when it can. */
export function chromiumMissing() {
  return findChromium() ? undefined : "chromium not found (Debian: apt-get install chromium)";
}

/**
 * The primitives on a Playwright page (a page of a Playwright test, or one of `startChromium`).
 * @param {import("playwright-core").Page} page
 * @param {() => Promise<void>} [close] what `quit` ends; the page itself unless told
 * @returns {import("./screen.mjs").Driver}
 */
export function chromiumDriver(page, close = () => page.close()) {
  const call = (source, arg) => `(${source})(${JSON.stringify(arg ?? null)})`;
  return {
    goto: async (url) => {
      await page.goto(url, { waitUntil: "load" });
    },
    evaluate: (source, arg) => page.evaluate(call(source, arg)),
    handle: async (source, arg) => {
      const h = await page.evaluateHandle(call(source, arg));
      const el = h.asElement();
      if (!el) await h.dispose();
      return el;
    },
    click: async (el) => {
      await el.evaluate((e) => e.scrollIntoView({ block: "center" }));
      await el.click();
    },
    clickAt: (x, y) => page.mouse.click(x, y),
    keys: (text) => page.keyboard.type(text),
    press: (key) => page.keyboard.press(key),
    screenshot: async (file) => {
      await page.screenshot({ path: file });
    },
    quit: close,
  };
}

/** @returns {Promise<import("./screen.mjs").Driver & { page: import("playwright-core").Page }>} */
export async function startChromium({ width, height, timezone, locale }) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale,
    timezoneId: timezone,
  });
  const page = await context.newPage();
  return { ...chromiumDriver(page, () => browser.close()), page };
}
