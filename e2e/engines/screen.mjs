// The screen driver the engine journeys are written against, over one engine's primitive
// driver (webkit.mjs, firefox.mjs, chromium.mjs: go to an address, run a function in the
// page, find an element, tap it, type, take a picture); the waiting, finding by role and
// name, and settling live here once for all of them. What it finds is a query, the form
// the app's screen vocabulary (../driver.mjs) is written in; the Chromium journeys find the
// same queries through Playwright locators.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { queries } from "../driver.mjs";

/** @typedef {import("../driver.mjs").Query} Query */

/**
 * @typedef {object} Driver One engine's primitives.
 * @property {(url: string) => Promise<void>} goto
 * @property {(source: string, arg?: unknown) => Promise<any>} evaluate runs a function's
 *   source in the page with `arg`, to its JSON-able result
 * @property {(source: string, arg?: unknown) => Promise<any>} handle the element that such a
 *   function returns, or null
 * @property {(el: any) => Promise<void>} click
 * @property {(x: number, y: number) => Promise<void>} clickAt
 * @property {(text: string) => Promise<void>} keys types into the focused element
 * @property {(key: "Enter") => Promise<void>} press presses a key on the focused element
 * @property {(file: string) => Promise<void>} screenshot
 * @property {() => Promise<void>} quit
 */

/** The visible elements a query names, in document order. Runs in the page. */
function findAll(q) {
  const ROLES = {
    button: 'button, [role="button"], summary',
    link: "a[href]",
    radio: 'input[type="radio"], [role="radio"]',
    checkbox: 'input[type="checkbox"], [role="checkbox"]',
    textbox:
      'textarea, input:not([type]), input[type="text"], input[type="tel"], input[type="email"], input[type="search"], input[type="number"], [role="textbox"]',
    combobox: 'select, [role="combobox"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    listitem: 'li, [role="listitem"]',
    list: 'ul, ol, [role="list"]',
    dialog: '[role="dialog"], [role="alertdialog"], dialog',
    option: 'option, [role="option"]',
    group: '[role="group"], fieldset',
    status: '[role="status"]',
  };
  const squash = (s) => (s ?? "").replace(/\s+/g, " ").trim();
  const textOf = (el) => squash(el.innerText ?? el.textContent);
  const nameOf = (el) => {
    const by = el.getAttribute("aria-labelledby");
    if (by) {
      return squash(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? "")
          .join(" "),
      );
    }
    const label = el.getAttribute("aria-label");
    if (label) return squash(label);
    if (el.labels?.length) return squash([...el.labels].map((l) => l.textContent).join(" "));
    if (el.matches("input, textarea")) return squash(el.getAttribute("placeholder"));
    if (el.matches("img")) return squash(el.getAttribute("alt"));
    return textOf(el);
  };
  const visible = (el) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    if (el.matches("option")) return true;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return false;
    return getComputedStyle(el).visibility !== "hidden";
  };
  const named = (el) => {
    if (q.name !== undefined) {
      const name = nameOf(el);
      return q.exact ? name === q.name : name.toLowerCase().includes(q.name.toLowerCase());
    }
    if (q.match !== undefined) return new RegExp(q.match).test(nameOf(el));
    return true;
  };
  let scope = document;
  if (q.within) {
    const screens = [...document.querySelectorAll(`[data-route="${q.within}"]`)];
    scope = screens[screens.length - 1];
  }
  if (q.dialog) {
    const dialogs = [...document.querySelectorAll(ROLES.dialog)].filter(
      (d) => nameOf(d) === q.dialog && visible(d),
    );
    scope = dialogs[dialogs.length - 1];
  }
  if (!scope) return [];
  const selector = q.css ?? ROLES[q.role];
  if (!selector) throw new Error(`no role ${q.role}`);
  return [...scope.querySelectorAll(selector)].filter((el) => visible(el) && named(el));
}

/** Whether the screens have settled: no cross-fade, no sheet moving, no animation running. */
function settledNow() {
  if (document.querySelector(".screen-states__layer--out")) return false;
  if (document.querySelector("[data-starting-style], [data-ending-style]")) return false;
  return document
    .getAnimations()
    .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity);
}

const describe = (q) => JSON.stringify(q);

const PICTURES_IN_VIEW_DONE = `() => [...document.images].every((img) => {
  const r = img.getBoundingClientRect();
  const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  return !inView || (r.width === 0 && r.height === 0) || img.complete;
})`;

/** A function's source, with the finder beside it: the page's policy allows no eval. */
const finding = (body) => `(arg) => { const findAll = ${findAll.toString()}; ${body} }`;
const FIRST = finding("return findAll(arg.q)[0] ?? null;");
const COUNT = finding("return findAll(arg.q).length;");
const TEXT = finding(`const el = findAll(arg.q)[0];
  return el ? (el.innerText ?? el.textContent ?? "").replace(/\\s+/g, " ").trim() : "";`);
const FOCUS = finding("findAll(arg.q)[0]?.focus();");
const CHOOSE = finding(`const select = findAll(arg.q)[0];
  const option = [...select.options].find((o) => o.textContent.trim() === arg.label);
  if (!option) return false;
  // React reads the value through the element's own setter.
  Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, "value").set.call(select, option.value);
  select.dispatchEvent(new Event("change", { bubbles: true }));
  return true;`);

export class Screen {
  /**
   * @param {Driver} driver
   * @param {{ engine: string, baseUrl: string, shots: string }} options
   */
  constructor(driver, { engine, baseUrl, shots }) {
    this.driver = driver;
    this.engine = engine;
    this.baseUrl = baseUrl;
    this.shots = shots;
    this.timeout = 15_000;
  }

  async open(path) {
    await this.driver.goto(`${this.baseUrl}${path}`);
  }

  /** The app's address at `path`, at its start: splash, then home. */
  async launch(path = "/") {
    await this.open(path);
    await this.visible(queries.entry("/home"));
  }

  /** Polls `check` until it gives something truthy, or fails after the timeout. */
  async until(what, check, timeout = this.timeout) {
    const end = Date.now() + timeout;
    let last;
    for (;;) {
      try {
        last = await check();
        if (last) return last;
      } catch (e) {
        last = e;
      }
      if (Date.now() > end) {
        const why = last instanceof Error ? `: ${last.message}` : "";
        throw new Error(`${this.engine}: timed out waiting for ${what}${why}`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** The first element the query names, once there is one. */
  async visible(q, timeout) {
    return this.until(describe(q), () => this.driver.handle(FIRST, { q }), timeout);
  }

  /** Waits until the query names exactly `n` elements. */
  async counted(q, n) {
    await this.until(`${n} of ${describe(q)}`, async () => (await this.find(q)) === n);
  }

  async gone(q) {
    await this.counted(q, 0);
  }

  /** How many visible elements the query names now. */
  find(q) {
    return this.driver.evaluate(COUNT, { q });
  }

  /** The text of the first element the query names. */
  async text(q) {
    await this.visible(q);
    return this.driver.evaluate(TEXT, { q });
  }

  /** Waits until the first element the query names shows `text` (a part of its text). */
  async shows(q, text) {
    await this.until(`${describe(q)} showing "${text}"`, async () =>
      (await this.text(q)).includes(text),
    );
  }

  async tap(q) {
    await this.settled();
    const el = await this.visible(q);
    await this.driver.click(el);
  }

  /** The toolbar's back arrow on `route`, until the entry has left the stack. */
  async back(route) {
    await this.tap(queries.backArrow(route));
    await this.gone(queries.entry(route));
  }

  /** Taps the field, then types `text` as a keyboard would. */
  async type(q, text) {
    await this.tap(q);
    await this.driver.keys(text);
  }

  /** Focuses the element, then presses `key`. */
  async press(q, key) {
    await this.settled();
    await this.visible(q);
    await this.driver.evaluate(FOCUS, { q });
    await this.driver.press(key);
  }

  /** Chooses a native select's option by its label, as the system's picker does. */
  async choose(q, label) {
    await this.visible(q);
    const ok = await this.driver.evaluate(CHOOSE, { q, label });
    if (!ok) throw new Error(`${this.engine}: no option "${label}" in ${describe(q)}`);
  }

  /** A tap outside any sheet (its backdrop). */
  async tapOutside() {
    await this.settled();
    await this.driver.clickAt(195, 60);
  }

  async settled() {
    await this.until("settled screens", () => this.driver.evaluate(settledNow.toString()));
  }

  /** A picture of the screen once it has settled, at screenshots/<engine>/<name>.png. */
  async shot(name) {
    // The pictures in view have come (or failed), unless they take too long to matter.
    await this.until(
      "the pictures in view",
      () => this.driver.evaluate(PICTURES_IN_VIEW_DONE),
      5_000,
    ).catch(() => undefined);
    await this.settled();
    // What has just changed is drawn in the frames after: the picture waits for two.
    await this.driver.evaluate(`() => document.fonts.ready.then(() => new Promise((r) =>
      requestAnimationFrame(() => requestAnimationFrame(() => r(true)))))`);
    const file = `${this.shots}/${name}.png`;
    mkdirSync(dirname(file), { recursive: true });
    await this.driver.screenshot(file);
  }

  /** Runs `fn` (a function of one JSON-able argument) in the page. */
  evaluate(fn, arg) {
    return this.driver.evaluate(fn.toString(), arg);
  }
}
