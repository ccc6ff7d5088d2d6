/*
 * Pins which branch `selectHeadquarter` picks for a stored id, with list order deciding when no id
 * matches.
 */
import { describe, expect, it } from "vitest";
import { selectHeadquarter, type Headquarter } from "./restaurant_detail_controller";

const branch = (id: number): Headquarter => ({
  id,
  name: `Sede ${id}`,
  phone: "1",
  address: "a",
  latitude: "0.0",
  longitude: "0.0",
});

describe("branch selection", () => {
  it.each([
    ["the stored branch", [branch(1), branch(2)], 2, 2],
    ["the first branch for an id that matches none", [branch(1), branch(2)], 9, 1],
    ["the first branch when none is stored", [branch(1), branch(2)], 0, 1],
    ["the only branch", [branch(5)], 0, 5],
    ["nothing without branches", [], 1, undefined],
  ])("selects %s", (_, list, stored, expected) => {
    // `?.` lets the empty list's undefined result be compared as an undefined id instead of
    // throwing.
    expect(selectHeadquarter(list, stored)?.id).toBe(expected);
  });
});
