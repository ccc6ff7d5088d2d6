// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  checkSettings,
  insecureSettings,
  messagingWorkerOptions,
  NATIVE_RELEASE,
  pushSettings,
  requiredSettings,
  webOnlyPushSettings,
  type BuildKind,
} from "./settings_check";

const required: Record<string, string> = {
  ...Object.fromEntries(requiredSettings.map((n) => [n, "x"])),
  VITE_API_BASE_URL: "https://api.example.com/api/v2",
  VITE_CONTENT_BUCKET_URL: "https://content.example.com/",
  VITE_MAP_TILE_URL: "https://tile.example.com/{z}/{x}/{y}.png",
  VITE_PUBLIC_APP_URL: "https://app.example.com",
};
const push = Object.fromEntries(pushSettings.map((n) => [n, "x"]));
const webPush = Object.fromEntries(webOnlyPushSettings.map((n) => [n, "x"]));

const phone: BuildKind = { mode: "production", command: "build", nativeRelease: true };
const web: BuildKind = { mode: "production", command: "build", nativeRelease: false };

describe("checkSettings", () => {
  it("a phone release without the push project stops, naming what is missing", () => {
    const { errors } = checkSettings(
      { ...required, VITE_FIREBASE_API_KEY: "k", VITE_FIREBASE_PROJECT_ID: " " },
      phone,
    );
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(
      "missing: VITE_FIREBASE_APP_ID, VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_STORAGE_BUCKET",
    );
  });

  it("a production web build says what is missing and goes on", () => {
    const { errors, warnings } = checkSettings({ ...required, ...push }, web);
    expect(errors).toEqual([]);
    expect(warnings).toEqual([
      "Web build without VITE_FIREBASE_MEASUREMENT_ID, VITE_FIREBASE_VAPID_KEY: push and analytics that need them only print what they would do.",
    ]);
  });

  it.each([
    ["a phone release with everything", { ...required, ...push }, phone],
    ["a web build with everything", { ...required, ...push, ...webPush }, web],
    ["development", required, { mode: "development", command: "serve", nativeRelease: false }],
    ["the journeys' build", required, { mode: "e2e", command: "build", nativeRelease: false }],
    ["unit tests, with nothing", {}, { mode: "test", command: "serve", nativeRelease: false }],
  ] as const)("%s: nothing to say", (_label, env, kind) => {
    expect(checkSettings(env, kind)).toEqual({ errors: [], warnings: [] });
  });

  it("a production build over plain http stops", () => {
    const { errors } = checkSettings(
      { ...required, ...push, VITE_API_BASE_URL: "http://api.example.com/api/v2" },
      phone,
    );
    expect(errors).toEqual([
      "Setting VITE_API_BASE_URL must be https addresses in a production build (http only to 127.0.0.1 or localhost).",
    ]);
  });

  it("a required setting missing stops every build", () => {
    const { errors } = checkSettings({ ...required, VITE_API_TOKEN: "" }, web);
    expect(errors).toEqual([
      'Missing required setting: VITE_API_TOKEN (mode "production", build). See .env.example.',
    ]);
  });
});

describe("the phone release path", () => {
  it("builds with the phone-release check before syncing the native projects", () => {
    const pkg = JSON.parse(readFileSync(join(process.cwd(), "package.json"), "utf8")) as {
      scripts: Record<string, string>;
    };
    expect(pkg.scripts["cap:sync"]).toMatch(
      new RegExp(`^${NATIVE_RELEASE}=1 npm run build && .*cap sync`),
    );
  });
});

describe("messagingWorkerOptions", () => {
  it("is there only with the push project and the web-push key", () => {
    expect(messagingWorkerOptions({ ...push })).toBeUndefined();
    expect(messagingWorkerOptions({ ...push, VITE_FIREBASE_VAPID_KEY: "v" })).toEqual({
      apiKey: "x",
      appId: "x",
      messagingSenderId: "x",
      projectId: "x",
      storageBucket: "x",
    });
  });
});

const release = {
  VITE_API_BASE_URL: "https://api.example.com/api/v2",
  VITE_CONTENT_BUCKET_URL: "https://content.example.com/",
  VITE_MAP_TILE_URL: "https://{s}.tile.example.com/{z}/{x}/{y}.png",
  VITE_PUBLIC_APP_URL: "https://app.example.com",
};

describe("addresses of a release build", () => {
  it("accepts https, and http to this machine", () => {
    expect(insecureSettings(release)).toEqual([]);
    expect(
      insecureSettings({
        VITE_API_BASE_URL: "http://127.0.0.1:8787/api/v2",
        VITE_CONTENT_BUCKET_URL: "http://localhost:8787/bucket/",
        VITE_MAP_TILE_URL: "http://[::1]:8787/tiles/{z}/{x}/{y}.png",
      }),
    ).toEqual([]);
  });

  it.each([
    ["VITE_API_BASE_URL", "http://api.example.com/api/v2"],
    ["VITE_CONTENT_BUCKET_URL", "http://192.168.1.20:8787/bucket/"],
    ["VITE_MAP_TILE_URL", "http://tile.example.com/{z}/{x}/{y}.png"],
    ["VITE_API_BASE_URL", "ftp://api.example.com/api/v2"],
    ["VITE_API_BASE_URL", "api.example.com/api/v2"],
    ["VITE_CONTENT_BUCKET_URL", "http://127.0.0.1.example.com/"],
    ["VITE_PUBLIC_APP_URL", "http://app.example.com"],
  ])("refuses %s = %s, naming it", (name, value) => {
    expect(insecureSettings({ ...release, [name]: value })).toEqual([name]);
  });
});
