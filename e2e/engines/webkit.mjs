// WebKitGTK, driven over WebDriver by its own driver (WebKitWebDriver) in a virtual display
// the size of a phone's screen: the browser goes full screen, so its page is 390 × 844.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { Builder, Key, Origin } from "selenium-webdriver";
import { onPath, ownPort, stopGroup, waitForUrl } from "./processes.mjs";

/** The browser WebKitWebDriver starts, shipped with the WebKitGTK library. */
function miniBrowser() {
  for (const lib of ["/usr/lib", "/usr/libexec"]) {
    if (!existsSync(lib)) continue;
    for (const dir of [lib, ...readdirSync(lib).map((d) => `${lib}/${d}`)]) {
      for (const version of ["webkit2gtk-4.1", "webkit2gtk-4.0", "webkitgtk-6.0"]) {
        const file = `${dir}/${version}/MiniBrowser`;
        if (existsSync(file)) return file;
      }
    }
  }
  return undefined;
}

const LOCALES = "node_modules/.cache/engine-locales";

/**
 * WebKitGTK takes the page's language from the process's message locale, which must exist:
 * it is compiled here from the system's locale sources when the system has not.
 */
function localeEnv(locale) {
  const name = `${locale.replace("-", "_")}.UTF-8`;
  if (!existsSync(`${LOCALES}/${name}`)) {
    mkdirSync(LOCALES, { recursive: true });
    execFileSync("localedef", [
      "-i",
      locale.replace("-", "_"),
      "-f",
      "UTF-8",
      `${LOCALES}/${name}`,
    ]);
  }
  return { LOCPATH: LOCALES, LC_ALL: name, LANG: name, LANGUAGE: locale.replace("-", "_") };
}

/** Why WebKitGTK cannot run here, or undefined when it can. */
export function webkitMissing() {
  const lacking = ["WebKitWebDriver", "xvfb-run", "localedef"].filter((c) => !onPath(c));
  if (!miniBrowser()) lacking.push("MiniBrowser");
  if (!existsSync("/usr/share/i18n/locales/es_ES")) lacking.push("the es_ES locale source");
  if (lacking.length === 0) return undefined;
  return `${lacking.join(", ")} not found (Debian: apt-get install webkit2gtk-driver xvfb locales)`;
}

// The browser's location prompt would wait for an answer no one gives (the app then waits
// out its limit): the person refuses, as the other engines' settings do.
const REFUSE_LOCATION = `if (navigator.geolocation) {
  const refuse = (_ok, fail) => setTimeout(() => fail?.({ code: 1, message: "User denied Geolocation" }));
  navigator.geolocation.getCurrentPosition = refuse;
  navigator.geolocation.watchPosition = (ok, fail) => (refuse(ok, fail), 0);
}`;

/** @returns {Promise<import("./screen.mjs").Driver>} */
export async function startWebkit({ width, height, timezone, locale }) {
  const port = await ownPort();
  const server = spawn(
    "xvfb-run",
    ["-a", "-s", `-screen 0 ${width}x${height}x24`, "WebKitWebDriver", `--port=${port}`],
    {
      stdio: ["ignore", "ignore", "pipe"],
      detached: true,
      env: { ...process.env, ...localeEnv(locale) },
    },
  );
  const quitServer = () => stopGroup(server);
  try {
    await waitForUrl(`http://127.0.0.1:${port}/status`, 20_000);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": {
          binary: miniBrowser(),
          args: ["--automation", "--full-screen", `--time-zone=${timezone}`],
        },
      })
      .build();
    // Full screen drops the window's bar; the display's size is then the page's.
    await driver.manage().window().fullscreen();
    await driver.manage().window().setRect({ width, height });
    const size = await driver.executeScript("return [innerWidth, innerHeight]");
    if (size[0] !== width || size[1] !== height) {
      throw new Error(`the page is ${size.join(" × ")}, not ${width} × ${height}`);
    }
    await driver.manage().setTimeouts({ script: 30_000, pageLoad: 30_000 });
    return {
      goto: async (url) => {
        await driver.get(url);
        await driver.executeScript(REFUSE_LOCATION);
      },
      evaluate: (source, arg) => driver.executeScript(`return (${source})(arguments[0])`, arg),
      handle: (source, arg) => driver.executeScript(`return (${source})(arguments[0])`, arg),
      click: async (el) => {
        await driver.executeScript("arguments[0].scrollIntoView({ block: 'center' })", el);
        await driver.actions({ async: true }).move({ origin: el }).click().perform();
      },
      clickAt: (x, y) =>
        driver.actions({ async: true }).move({ x, y, origin: Origin.VIEWPORT }).click().perform(),
      keys: (text) => driver.actions({ async: true }).sendKeys(text).perform(),
      press: (key) => driver.actions({ async: true }).sendKeys(Key[key.toUpperCase()]).perform(),
      screenshot: async (file) => writeFileSync(file, await driver.takeScreenshot(), "base64"),
      quit: async () => {
        await driver.quit().catch(() => undefined);
        await quitServer();
      },
    };
  } catch (e) {
    await quitServer();
    throw e;
  }
}
