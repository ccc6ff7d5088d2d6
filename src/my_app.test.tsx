// The root frame on a phone: what the status-bar and orientation plugins are asked, and
// what the native projects declare.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Capacitor } from "@capacitor/core";
import { Navigator } from "@/platform/navigation/navigator";
import config from "../capacitor.config";
import { MyApp } from "./my_app";

const native = vi.hoisted(() => ({ calls: [] as unknown[][] }));

vi.mock("@capacitor/status-bar", () => ({
  StatusBar: new Proxy(
    {},
    {
      get:
        (_t, method: string) =>
        (...args: unknown[]) => {
          native.calls.push(["StatusBar", method, ...args]);
          return Promise.resolve();
        },
    },
  ),
}));
vi.mock("@capacitor/screen-orientation", () => ({
  ScreenOrientation: {
    lock: (...args: unknown[]) => {
      native.calls.push(["ScreenOrientation", "lock", ...args]);
      return Promise.resolve();
    },
  },
}));

const file = (path: string) => readFileSync(join(process.cwd(), path), "utf8");

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  native.calls.length = 0;
});

async function launchOnPhone() {
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  const n = new Navigator([{ name: "/", page: () => <h1>Inicio</h1> }]);
  void n.push("/");
  const view = render(<MyApp navigator={n} />);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return view;
}

describe("status bar", () => {
  it("asks for light icons and paints the top inset in the primary colour itself", async () => {
    const { container } = await launchOnPhone();
    expect(native.calls.filter((c) => c[0] === "StatusBar")).toEqual([
      ["StatusBar", "setStyle", { style: "DARK" }],
    ]);
    const inset = container.querySelector<HTMLElement>(".status-bar-inset");
    expect(inset?.style.background).toBe("rgb(237, 34, 54)");
  });

  it("is drawn over by the page on every platform, with light icons", () => {
    expect(config.plugins?.StatusBar).toMatchObject({ overlaysWebView: true, style: "DARK" });
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: "css", style: "DARK" });
    expect(file("android/app/src/main/res/values/colors.xml")).toContain(
      '<color name="statusBarInset">#ED2236</color>',
    );
    expect(file("android/app/src/main/res/values/styles.xml")).toContain(
      '<item name="android:windowBackground">@color/statusBarInset</item>',
    );
  });
});

describe("orientation", () => {
  it("is not pinned to upright at run time", async () => {
    await launchOnPhone();
    expect(native.calls.filter((c) => c[0] === "ScreenOrientation")).toEqual([]);
  });

  it("is portrait, upright and upside down, in both native projects", () => {
    expect(file("android/app/src/main/AndroidManifest.xml")).toContain(
      'android:screenOrientation="sensorPortrait"',
    );
    const plist = file("ios/App/App/Info.plist");
    for (const key of [
      "UISupportedInterfaceOrientations",
      "UISupportedInterfaceOrientations~ipad",
    ]) {
      const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`)
        .exec(plist)?.[1]
        ?.match(/UIInterfaceOrientation\w+/g);
      expect(list).toEqual([
        "UIInterfaceOrientationPortrait",
        "UIInterfaceOrientationPortraitUpsideDown",
      ]);
    }
  });
});
