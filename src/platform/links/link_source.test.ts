/*
 * Exercises both link sources: the web one against the real location and history, the native one
 * against a mocked App plugin. The mock keeps the launch link and the registered listeners in one
 * shared object, so a test sets the link first and later calls the listeners by hand, as the
 * platform would.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pluginProxy } from "@/platform/testing/plugin_proxy";
import { nativeLinkSource, webLinkSource } from "./link_source";

type UrlListener = (event: { url: string }) => void;
/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  listeners: [] as UrlListener[],
}));

vi.mock("@capacitor/app", () => ({
  App: pluginProxy({
    getLaunchUrl: () => Promise.resolve(app.launchUrl ? { url: app.launchUrl } : undefined),
    addListener: (_event: string, listener: UrlListener) => {
      app.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  }),
}));

afterEach(() => {
  history.replaceState(null, "", "/");
  app.listeners = [];
  app.launchUrl = undefined;
});

describe("on the web", () => {
  it("takes the page's address once and puts the page back at the root", async () => {
    history.replaceState("guard", "", "/restaurante/3?sede=2");
    const source = webLinkSource("/");
    expect(await source.launchAddress()).toBe(`${location.origin}/restaurante/3?sede=2`);
    expect(location.pathname + location.search).toBe("/");
    expect(history.state).toBe("guard");
    // The first call put the root in the address bar, so the second finds no link.
    expect(await source.launchAddress()).toBeUndefined();
  });

  it("at the root there is no link", async () => {
    expect(await webLinkSource("/").launchAddress()).toBeUndefined();
  });
});

describe("on a phone", () => {
  // onAddressOpened loads the plugin and registers asynchronously. Without a turn of the task
  // queue the listener list would still be empty and the loops would call nothing.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("reads the launch link and passes on the ones opened later, not the launch again", async () => {
    app.launchUrl = "https://app.example.com/receta/7";
    const source = nativeLinkSource();
    expect(await source.launchAddress()).toBe(app.launchUrl);
    const opened: string[] = [];
    source.onAddressOpened((a) => opened.push(a));
    await flush();
    // Only the first event is compared with the launch link. This one matches and is dropped; the
    // same address opened again at the end is passed on.
    for (const l of app.listeners) l({ url: "https://app.example.com/receta/7" });
    for (const l of app.listeners) l({ url: "https://app.example.com/opinion/2" });
    for (const l of app.listeners) l({ url: "https://app.example.com/receta/7" });
    expect(opened).toEqual([
      "https://app.example.com/opinion/2",
      "https://app.example.com/receta/7",
    ]);
  });

  it("without a launch link has none", async () => {
    expect(await nativeLinkSource().launchAddress()).toBeUndefined();
  });
});
