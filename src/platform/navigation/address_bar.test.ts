import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { setPageAddress } from "./page_address";
import { connectSystemBack } from "./system_back";

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => false } }));

const Page = () => null;
const ROOT = `${location.origin}/`;
const RECIPE = `${location.origin}/receta/7`;

let disconnect = () => {};
afterEach(() => {
  disconnect();
  history.replaceState(null, "", "/");
});

/** Once the frame after a move has been painted: the history is written then. */
const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Home, a list and a recipe on the stack, the recipe naming its address. */
async function recipeOnTop() {
  const n = new Navigator([
    { name: "/home", page: Page, systemBack: "allow" },
    { name: "/listRecipes", page: Page },
    { name: "/recipe", page: Page },
  ]);
  void n.push("/home");
  disconnect = connectSystemBack(n, ROOT);
  void n.push("/listRecipes", { foodCategoryId: 1, foodCategoryName: "Sopas" });
  void n.push("/recipe", { recipeId: 7 });
  setPageAddress(n.scoped(n.topPage!), RECIPE);
  await painted();
  return n;
}

const browserBack = () =>
  new Promise<void>((resolve) => {
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
    history.back();
  });

describe("the address bar", () => {
  it("names the page on top in place, without a history entry of its own", async () => {
    const before = history.length;
    const n = await recipeOnTop();
    expect(location.href).toBe(RECIPE);
    // The back guard's entry only.
    expect(history.length).toBe(before + 1);
    n.pop();
    await painted();
    expect(location.href).toBe(ROOT);
    expect(history.length).toBe(before + 1);
  });

  it("keeps the address after a refused browser back", async () => {
    const n = await recipeOnTop();
    await browserBack();
    expect(n.topPage?.name).toBe("/recipe");
    expect(location.href).toBe(RECIPE);
    expect(history.state).toBe("app-back-guard");
  });

  it("follows a change of the address of the page on top, not of a page under it", async () => {
    const n = await recipeOnTop();
    const recipe = n.scoped(n.topPage!);
    setPageAddress(recipe, `${location.origin}/receta/8`);
    await painted();
    expect(location.pathname).toBe("/receta/8");
    setPageAddress(n.scoped(n.stack[1]!), `${location.origin}/opinion/2`);
    await painted();
    expect(location.pathname).toBe("/receta/8");
    setPageAddress(recipe, undefined);
    await painted();
    expect(location.href).toBe(ROOT);
  });

  it("ignores a page that has left the stack", async () => {
    const n = await recipeOnTop();
    const recipe = n.scoped(n.topPage!);
    n.pop();
    await painted();
    setPageAddress(recipe, RECIPE);
    await painted();
    expect(location.href).toBe(ROOT);
  });
});
