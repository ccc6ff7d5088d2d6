/*
 * Holds the composed route table to the list of names, so a missing, repeated or misplaced route
 * fails, and pins which routes allow the system back.
 */
import { describe, expect, it } from "vitest";
import { ROUTE_NAMES } from "./route_names";
import { Routes } from "./routes";

describe("route table", () => {
  it("gives every named route a page, in table order, once", () => {
    expect(new Routes().getRoutes().map((r) => r.name)).toEqual([...ROUTE_NAMES]);
  });

  it("lets only the splash and home give up the system back", () => {
    const allowed = new Routes()
      .getRoutes()
      .filter((r) => r.systemBack === "allow")
      .map((r) => r.name);
    expect(allowed).toEqual(["/home", "/"]);
  });
});
