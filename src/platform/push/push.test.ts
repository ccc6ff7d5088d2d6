/*
 * Runs FirebasePush against a fake platform that records plugin and service worker calls, so the
 * tests can check which calls are made and in what order. On native the steps go straight to the
 * plugin; in a browser they depend on the web-push key and a registered worker. The last group
 * imports the worker script itself with its SDK modules mocked, because that script does its work
 * while loading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "@/platform/logger/logger";
import { pluginProxy } from "@/platform/testing/plugin_proxy";
import type { FirebaseSettings } from "@/settings";
import config from "#capacitor-config";
import { FirebasePush, type MessagingPlugin } from "./push";

const OPTIONS: FirebaseSettings = {
  apiKey: "key",
  appId: "1:2:android:3",
  messagingSenderId: "2",
  projectId: "gusmo",
  storageBucket: "gusmo.appspot.com",
  measurementId: "",
  vapidKey: "",
};

/** The messaging plugin as the native side would be asked, call by call. */
function recordingPlatform(native: boolean) {
  // One list for the plugin and the worker registration, so their order relative to each other can
  // be asserted too.
  const calls: unknown[][] = [];
  const worker = { scope: "/" } as ServiceWorkerRegistration;
  const plugin = pluginProxy<MessagingPlugin>({
    requestPermissions: () => {
      calls.push(["requestPermissions"]);
      return Promise.resolve({ receive: "granted" });
    },
    subscribeToTopic: (o) => {
      calls.push(["subscribeToTopic", o]);
      return Promise.resolve();
    },
    getToken: (o) => {
      calls.push(["getToken", o]);
      return Promise.resolve({ token: "t" });
    },
  });
  const platform = {
    native: () => native,
    messaging: () => Promise.resolve({ plugin }),
    registerServiceWorker: vi.fn(() => {
      calls.push(["registerServiceWorker"]);
      return Promise.resolve(worker);
    }),
  };
  return { calls, platform, worker };
}

const handler = () => Promise.resolve();

afterEach(() => vi.restoreAllMocks());

describe("push on Android and iOS", () => {
  it("registers no foreground listener as the background handler, however often home asks", async () => {
    const { calls, platform } = recordingPlatform(true);
    const push = new FirebasePush(OPTIONS, platform);
    // Three rounds must give 3 × 2 = 6 recorded names: onBackgroundMessage returns early on native
    // and adds none.
    for (let visit = 0; visit < 3; visit++) {
      await push.requestPermission();
      await push.subscribeToTopic("general");
      await push.onBackgroundMessage(handler);
    }
    // The plugin's message listener fires in the foreground: nothing reaches for it.
    expect(calls.map((c) => c[0])).toEqual(
      Array.from({ length: 3 }, () => ["requestPermissions", "subscribeToTopic"]).flat(),
    );
  });

  it("alert, badge and sound are set where the plugin takes them", () => {
    // requestPermission passes no presentation options to the plugin, so this configuration is the
    // only place they are checked.
    expect(config.plugins?.FirebaseMessaging).toEqual({
      presentationOptions: ["alert", "badge", "sound"],
    });
  });
});

describe("push in a browser", () => {
  it("without a web-push key is reported unavailable and asks nothing", async () => {
    const logs = captureLogs();
    const { calls, platform } = recordingPlatform(false);
    const push = new FirebasePush(OPTIONS, platform);
    await expect(push.requestPermission()).resolves.toBe("unavailable");
    await push.subscribeToTopic("general");
    await push.onBackgroundMessage(handler);
    await push.requestPermission();
    logs.restore();
    // Without the key, _webPush returns before registering a worker, and each step stops before
    // the plugin is loaded.
    expect(calls).toEqual([]);
    // All four calls above reach _unavailable, but its flag lets only the first one log.
    expect(logs.lines.filter((l) => l.includes("push: not available"))).toHaveLength(1);
  });

  it("with one, hands background messages to the messaging service worker", async () => {
    const { calls, platform, worker } = recordingPlatform(false);
    const push = new FirebasePush({ ...OPTIONS, vapidKey: "vapid" }, platform);
    await push.requestPermission();
    await push.subscribeToTopic("general");
    await push.onBackgroundMessage(handler);
    // Each step asks _webPush for the worker, yet it is registered once because the promise is
    // kept. Registration precedes the permission request, and getToken receives the resolved
    // registration, not the promise. The topic is not passed on, and onBackgroundMessage only
    // waits for the worker.
    expect(calls).toEqual([
      ["registerServiceWorker"],
      ["requestPermissions"],
      ["getToken", { vapidKey: "vapid", serviceWorkerRegistration: worker }],
    ]);
  });
});

describe("the messaging service worker", () => {
  it("brings the platform up with the build's options, and nothing else", async () => {
    const seen: unknown[][] = [];
    // doMock is not hoisted, so the factory may use `seen`; it affects only imports made
    // afterwards, hence the dynamic import below.
    vi.doMock("firebase/app", () => ({
      initializeApp: (o: unknown) => {
        seen.push(["initializeApp", o]);
        return { name: "[DEFAULT]" };
      },
    }));
    vi.doMock("firebase/messaging/sw", () => ({
      getMessaging: (app: unknown) => seen.push(["getMessaging", app]),
    }));
    // The worker reads this global as soon as it is loaded, so it must exist before the import.
    vi.stubGlobal("MESSAGING_OPTIONS", { projectId: "gusmo" });
    await import("./messaging_sw");
    expect(seen).toEqual([
      ["initializeApp", { projectId: "gusmo" }],
      ["getMessaging", { name: "[DEFAULT]" }],
    ]);
    // Stubbed globals need their own undo; restoreAllMocks in afterEach does not cover them.
    vi.unstubAllGlobals();
  });
});
