import { beforeEach, describe, expect, it } from "vitest";
import type { LinkSource } from "@/platform/links/link_source";
import { installMemoryStores, type GeneralStore } from "@/platform/storage/stores";
import { captureLogsOfEachTest } from "@/test/logs";
import { pageNames, testContext } from "@/test/test_context";
import { openPendingLink, openWhenHomeIsReady } from "./pending_link";
import { receiveLinks } from "./receive_links";

const APP = "https://app.example.com/";

captureLogsOfEachTest();

/** A link source started with `launch`; `open` stands for a link opened while running. */
function source(launch: string | undefined) {
  let opened: ((address: string) => void) | undefined;
  const s: LinkSource = {
    launchAddress: () => Promise.resolve(launch),
    onAddressOpened: (cb) => {
      opened = cb;
      return () => {};
    },
  };
  return { s, open: (address: string) => opened?.(address) };
}

let general: GeneralStore;
beforeEach(async () => {
  ({ general } = await installMemoryStores());
  openWhenHomeIsReady(undefined);
});

describe("a link the app is started with", () => {
  it.each([
    [
      "a restaurant at a branch",
      `${APP}restaurante/3?sede=2`,
      "/recommendedRestaurant",
      {},
      { restaurantId: 3, headquarterId: 2 },
    ],
    ["a restaurant", `${APP}restaurante/3`, "/recommendedRestaurant", {}, { restaurantId: 3 }],
    ["a recipe", `${APP}receta/7`, "/recipe", { recipeId: 7 }, {}],
    ["an article", `${APP}opinion/40`, "/blog", { blogId: 40 }, {}],
  ])("opens %s on top of home, once", async (_label, address, route, args, stored) => {
    const { navigator } = testContext("/home");
    await receiveLinks(navigator, source(address).s, APP);
    openPendingLink(navigator);
    openPendingLink(navigator);
    expect(pageNames(navigator)).toEqual(["/home", route]);
    expect(navigator.top?.args).toEqual(args);
    expect(Object.fromEntries(general.keys().map((k) => [k, general.read(k)]))).toEqual(stored);
  });

  it.each([
    ["a malformed id", `${APP}restaurante/abc`],
    ["an unknown path", `${APP}carta/3`],
    ["the app's own address", APP],
    ["nothing", undefined],
  ])("with %s, opens nothing beyond home", async (_label, address) => {
    const { navigator } = testContext("/home");
    await receiveLinks(navigator, source(address).s, APP);
    openPendingLink(navigator);
    expect(pageNames(navigator)).toEqual(["/home"]);
  });
});

describe("a link opened while the app runs", () => {
  it("restarts the app, and home then opens it", async () => {
    const { navigator } = testContext("/home");
    const { s, open } = source(undefined);
    await receiveLinks(navigator, s, APP);
    void navigator.push("/listBlogs");
    open(`${APP}opinion/9`);
    expect(pageNames(navigator)).toEqual(["/"]);
    void navigator.replace("/home");
    openPendingLink(navigator);
    expect(pageNames(navigator)).toEqual(["/home", "/blog"]);
    expect(navigator.top?.args).toEqual({ blogId: 9 });
  });

  it("that names nothing leaves the current screen alone", async () => {
    const { navigator } = testContext("/home");
    const { s, open } = source(undefined);
    await receiveLinks(navigator, s, APP);
    open(`${APP}receta/-1`);
    expect(pageNames(navigator)).toEqual(["/home"]);
  });
});
