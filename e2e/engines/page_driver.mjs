// The primitives of the engines' Screen on a browser page: Playwright's and Puppeteer's
// pages answer the same calls, so Chromium and Firefox share them.

/**
 * @param {import("playwright-core").Page | import("puppeteer-core").Page} page
 * @param {() => Promise<void>} quit what ends the browser
 * @returns {import("./screen.mjs").Driver}
 */
export function pageDriver(page, quit) {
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
    quit,
  };
}
