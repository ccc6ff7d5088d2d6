/*
 * Checks which element `firstTabbable` picks from small pieces of markup, and what it returns when
 * there is no control or no root.
 */
import { describe, expect, it } from "vitest";
import { firstTabbable } from "./overlay_host";

const root = (html: string) => {
  const el = document.createElement("div");
  el.innerHTML = html;
  return el;
};

describe("firstTabbable", () => {
  // The last column is the id of the expected element, or its tag name where it has no id, as with
  // the link in the first row.
  it.each([
    ["the first control in reading order", '<p>x</p><a href="#">a</a><button>b</button>', "a"],
    ["past a disabled button", '<button disabled>no</button><button id="t">b</button>', "t"],
    ["past what is taken out of the tab order", '<div tabindex="-1">no</div><input id="t">', "t"],
    ["past a hidden part", '<div hidden><button>no</button></div><button id="t">b</button>', "t"],
    ["past an inert part", '<div inert><a href="#">no</a></div><select id="t"></select>', "t"],
    ["past a hidden input", '<input type="hidden"><textarea id="t"></textarea>', "t"],
    ["a focusable region", '<div id="t" tabindex="0">map</div><button>b</button>', "t"],
  ])("%s", (_, html, id) => {
    const el = root(html);
    const found = firstTabbable(el);
    // Falling back on the root gives "(root)", which matches no row, so a missed control cannot
    // pass as a find.
    expect(found === el ? "(root)" : found?.id || found?.tagName.toLowerCase()).toBe(id);
  });

  it("falls back on the overlay itself, and on nothing without one", () => {
    const el = root("<p>only text</p>");
    expect(firstTabbable(el)).toBe(el);
    expect(firstTabbable(null)).toBeNull();
  });
});
