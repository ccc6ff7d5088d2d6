// Firefox ESR, driven over WebDriver BiDi (Debian ships no geckodriver), headless, with a
// phone-sized page.
import { existsSync } from "node:fs";
import puppeteer from "puppeteer-core";
import { pageDriver } from "./page_driver.mjs";
import { onPath } from "./processes.mjs";

const NAMES = ["firefox-esr", "firefox"];

function firefoxPath() {
  const given = process.env.FIREFOX_PATH;
  if (given) return existsSync(given) ? given : undefined;
  return NAMES.map(onPath).find(Boolean);
}

/** Why Firefox cannot run here, or undefined when it can. */
export function firefoxMissing() {
  return firefoxPath() ? undefined : "firefox-esr not found (Debian: apt-get install firefox-esr)";
}

/** @returns {Promise<import("./screen.mjs").Driver & { errors: string[] }>} */
export async function startFirefox({ width, height, timezone, locale }) {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    headless: true,
    defaultViewport: { width, height, deviceScaleFactor: 1, hasTouch: true },
    env: { ...process.env, TZ: timezone },
    extraPrefsFirefox: {
      "intl.accept_languages": locale,
      "app.update.enabled": false,
      "browser.shell.checkDefaultBrowser": false,
      // The location prompt is answered "no" at once, as a person who refuses it.
      "permissions.default.geo": 2,
    },
  });
  const page = await browser.newPage();
  const errors = [];
  let leaving = false;
  page.on("pageerror", (e) => {
    const message = String(e?.message ?? e);
    // A page being left drops the modules it was still fetching.
    if (leaving && /dynamically imported module|ServiceWorker intercepted/.test(message)) return;
    errors.push(message);
  });
  const driver = pageDriver(page, () => browser.close());
  return {
    ...driver,
    errors,
    goto: async (url) => {
      leaving = true;
      try {
        await driver.goto(url);
        // What the page left reports its dropped fetches a little later still.
        await new Promise((r) => setTimeout(r, 300));
      } finally {
        leaving = false;
      }
    },
  };
}
