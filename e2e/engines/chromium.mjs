// Chromium, driven by Playwright, under the engines' Screen (beside webkit.mjs and
// firefox.mjs, on the page primitives it shares with Firefox), so that a Screen walk and
// the Playwright journeys can meet in the same browser.
import { chromium } from "playwright-core";
import { findChromium } from "../../scripts/find_chromium.mjs";
import { pageDriver } from "./page_driver.mjs";

/** Why Chromium cannot run here, or undefined when it can. */
export function chromiumMissing() {
  return findChromium() ? undefined : "chromium not found (Debian: apt-get install chromium)";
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
  return { ...pageDriver(page, () => browser.close()), page };
}
