import { describe, expect, it } from "vitest";
import { collapsedText, selectHeadquarter, type Headquarter } from "./restaurant_detail_controller";

const branch = (id: number): Headquarter => ({
  id,
  name: `Sede ${id}`,
  phone: "1",
  address: "a",
  latitude: "0.0",
  longitude: "0.0",
});

describe("the text cut at 325 characters", () => {
  it.each([
    [324, false, 324, false],
    [325, true, 328, false],
    [400, true, 328, false],
    [400, true, 400, true],
  ])("of %s characters shows a toggle: %s, %s characters (expanded: %s)", (n, link, shown, exp) => {
    const r = collapsedText("a".repeat(n), exp);
    expect([r.link, r.text.length]).toEqual([link, shown]);
    if (link && !exp) expect(r.text.endsWith("a...")).toBe(true);
  });

  it("keeps an emoji at the cut whole", () => {
    const text = `${"a".repeat(324)}😀tail`;
    expect(collapsedText(text, false).text).toBe(`${"a".repeat(324)}😀...`);
  });
});

describe("branch selection", () => {
  it.each([
    ["the stored branch", [branch(1), branch(2)], 2, 2],
    ["the first branch for an id that matches none", [branch(1), branch(2)], 9, 1],
    ["the first branch when none is stored", [branch(1), branch(2)], 0, 1],
    ["the only branch", [branch(5)], 0, 5],
    ["nothing without branches", [], 1, undefined],
  ])("selects %s", (_, list, stored, expected) => {
    expect(selectHeadquarter(list, stored)?.id).toBe(expected);
  });
});
