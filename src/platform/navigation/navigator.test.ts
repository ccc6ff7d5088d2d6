/*
 * Drives the route stack directly, with no view mounted, and checks what it holds after each move.
 * Each stack case builds its own Navigator over one shared route table, opens and closes entries,
 * then reads the names back from the snapshot. An opened entry's promise settles when that entry
 * leaves the stack, so the cases drop it with void unless its result is what they check. The last
 * group works through scoped navigators, which share the stack of the navigator they come from but
 * act for a single entry of it.
 */
import { describe, expect, it } from "vitest";
import type { RouteName } from "./app_routes";
import { Navigator, resolveRouteName, type RouteDef } from "./navigator";

const Page = () => null;
/**
 * Only "/" and "/home" allow the system back; a route that leaves systemBack out is refused,
 * because the navigator compares it with "allow". There is no "/restart" route, so restarting
 * resolves to "/".
 */
const table: RouteDef[] = [
  { name: "/", page: Page, systemBack: "allow" },
  { name: "/home", page: Page, systemBack: "allow" },
  { name: "/login", page: Page },
  { name: "/recommendedCities", page: Page },
  { name: "/recommendedFoodCategories", page: Page },
];

/**
 * An overlay's name is its label, so these lists can mix route names and labels.
 */
const names = (n: Navigator) => n.stack.map((e) => e.name);

describe("resolveRouteName", () => {
  // "/login/unknown" is tried as "/", "/login" and "/login/unknown"; the last one that matches is
  // "/login". "/Login" differs in case, so only the initial "/" matches, and "" has no segments to
  // try beyond it.
  it.each([
    ["/login", "/login"],
    ["login", "/login"],
    ["/login/", "/login"],
    ["recommendedCities", "/recommendedCities"],
    ["/login/unknown", "/login"],
    ["/unknown", "/"],
    ["/restart", "/"],
    ["", "/"],
    ["/Login", "/"],
  ])("%j opens %s", (name, expected) => {
    expect(resolveRouteName(name, table)?.name).toBe(expected);
  });
});

describe("Navigator", () => {
  it("opens on top, pops back, and never pops the last page", () => {
    const n = new Navigator(table);
    void n.push("/home");
    // Call sites write the "/"; a name without it still opens the route.
    void n.push("login" as RouteName);
    expect(names(n)).toEqual(["/home", "/login"]);
    n.pop();
    // One page is left by now, so this second pop returns without changing anything.
    n.pop();
    expect(names(n)).toEqual(["/home"]);
  });

  it("resolves the pushed route's promise with the pop result", async () => {
    const n = new Navigator(table);
    void n.push("/home");
    const result = n.push("/login");
    // The pop must come before the await: the promise is resolved by the entry's removal, with the
    // value given to pop.
    n.pop("done");
    await expect(result).resolves.toBe("done");
  });

  it("replaces a sheet with the target, keeping the page below", async () => {
    const n = new Navigator(table);
    void n.push("/home");
    const sheet = n.showOverlay({ kind: "sheet", label: "Publicidad", render: () => null });
    void n.replace("/recommendedCities", { countryId: 1 });
    expect(n.stack.map((e) => [e.kind, e.name])).toEqual([
      ["page", "/home"],
      ["page", "/recommendedCities"],
    ]);
    expect(n.top?.args).toEqual({ countryId: 1 });
    // A replaced entry resolves with undefined, so a caller waiting on the sheet is released.
    await expect(sheet).resolves.toBeUndefined();
    n.pop();
    expect(names(n)).toEqual(["/home"]);
  });

  it("pop and push leaves no trace of the screen it closed", () => {
    const n = new Navigator(table);
    void n.push("/");
    void n.replace("/home");
    expect(names(n)).toEqual(["/home"]);
  });

  it("restart leaves only the splash and closes what was open", () => {
    const n = new Navigator(table);
    const closed: string[] = [];
    void n.push("/home");
    void n.push("/recommendedCities");
    void n.showOverlay({ kind: "dialog", label: "Cuenta", render: () => null });
    // The snapshot holds three entries, two pages and a dialog, and each gets its own disposer.
    for (const e of n.stack) n.onRemove(e, () => closed.push(e.name));
    void n.restart();
    expect(names(n)).toEqual(["/"]);
    // Both sides are sorted, so the order in which the entries are closed is not part of this
    // check.
    expect(closed.sort()).toEqual(["/home", "/recommendedCities", "Cuenta"].sort());
  });

  it("system back: closes an overlay, is refused by feature pages, exits from home", () => {
    const n = new Navigator(table);
    void n.push("/home");
    // "/home" allows back, but it is the only entry, so the outcome is "exit" and the page stays
    // on the stack.
    expect(n.systemBack()).toBe("exit");
    void n.push("/recommendedCities");
    void n.showOverlay({ kind: "sheet", label: "Publicidad", render: () => null });
    expect(n.systemBack()).toBe("closed-overlay");
    expect(names(n)).toEqual(["/home", "/recommendedCities"]);
    expect(n.systemBack()).toBe("refused");
    expect(names(n)).toEqual(["/home", "/recommendedCities"]);
  });

  it("reports one screen view per change of the visible page, none for overlays", () => {
    const n = new Navigator(table);
    const views: string[] = [];
    // Added before the first push, since an observer is called on later changes only and is not
    // told the current page.
    n.addPageObserver((name) => views.push(name));
    void n.push("/");
    void n.replace("/home");
    void n.push("/recommendedCities");
    void n.showOverlay({ kind: "sheet", label: "Publicidad", render: () => null });
    n.pop(); // the sheet: the page under it was visible all along
    n.pop(); // back to home
    void n.showOverlay({ kind: "dialog", label: "Cuenta", render: () => null });
    // Seven moves give four views. Pages are compared by entry key, so returning to "/home"
    // reports it a second time.
    expect(views).toEqual(["/", "/home", "/recommendedCities", "/home"]);
  });

  it("runs a route's disposers when it leaves the stack, not before", () => {
    const n = new Navigator(table);
    void n.push("/home");
    void n.push("/login");
    const login = n.top;
    let closed = 0;
    // Registered while the entry is on the stack; for an entry that has already left, onRemove
    // runs the disposer at once.
    if (login) n.onRemove(login, () => closed++);
    void n.push("/recommendedCities");
    // Being covered by another page is not a removal.
    expect(closed).toBe(0);
    n.pop();
    n.pop();
    expect(closed).toBe(1);
  });

  it("does not open the page that is already on top", async () => {
    const n = new Navigator(table);
    void n.push("/home");
    void n.push("/recommendedCities", { countryId: 1 });
    void n.showOverlay({ kind: "sheet", label: "Mapa de restaurantes", render: () => null });
    // The comparison is with the topmost page, looking past the sheet, and by name alone: the
    // different countryId does not open a second copy.
    await expect(n.push("/recommendedCities", { countryId: 2 })).resolves.toBeUndefined();
    expect(n.stack.map((e) => e.name)).toEqual([
      "/home",
      "/recommendedCities",
      "Mapa de restaurantes",
    ]);
  });
});

describe("a navigator scoped to a screen", () => {
  it("pop and push replaces its own entry, whatever is above it", () => {
    const n = new Navigator(table);
    void n.push("/");
    const splash = n.scoped(n.top!);
    void n.showOverlay({ kind: "sheet", label: "Mensaje", render: () => null });
    // The splash is found by its key at index 0 and swapped there, so the sheet at index 1 stays
    // above the new page.
    void splash.replace("/home");
    expect(n.stack.map((e) => [e.kind, e.name])).toEqual([
      ["page", "/home"],
      ["sheet", "Mensaje"],
    ]);
    n.pop();
    expect(names(n)).toEqual(["/home"]);
  });

  it("a sheet's replace replaces the sheet, not what was opened above it", () => {
    const n = new Navigator(table);
    void n.push("/home");
    void n.showOverlay({ kind: "sheet", label: "Publicidad", render: () => null });
    const sheet = n.scoped(n.top!);
    void n.showOverlay({ kind: "dialog", label: "Cuenta", render: () => null });
    void sheet.replace("/recommendedCities", { countryId: 1 });
    expect(n.stack.map((e) => e.name)).toEqual(["/home", "/recommendedCities", "Cuenta"]);
  });

  // The three ways to open something each check first that the scope's entry is still on the
  // stack.
  it.each([
    [
      "a sheet",
      (s: Navigator) => s.showOverlay({ kind: "sheet", label: "Mensaje", render: () => null }),
    ],
    ["a page", (s: Navigator) => s.push("/login")],
    ["a replacement", (s: Navigator) => s.replace("/login")],
  ])("opens nothing once its screen has closed: %s", async (_label, open) => {
    const n = new Navigator(table);
    void n.push("/home");
    void n.push("/recommendedCities");
    const cities = n.scoped(n.top!);
    n.pop();
    expect(cities.isLive).toBe(false);
    await expect(open(cities)).resolves.toBeUndefined();
    expect(names(n)).toEqual(["/home"]);
  });

  it("after a restart, the screens of before open nothing over the splash", async () => {
    const n = new Navigator(table);
    void n.push("/home");
    void n.push("/recommendedCities");
    const cities = n.scoped(n.top!);
    void n.restart();
    // This await ends only because the request is turned down; a sheet that did open would stay
    // pending until closed. Keys keep counting across a restart, so the new splash (key 3) cannot
    // be taken for the old page (key 2).
    await cities.showOverlay({ kind: "sheet", label: "Mensaje", render: () => null });
    expect(names(n)).toEqual(["/"]);
  });
});
