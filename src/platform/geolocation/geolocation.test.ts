/*
 * Runs both geolocation implementations without a device: the native one over a fake plugin that
 * logs its calls, the web one over a stubbed `navigator` and a fake clock. The native tests check
 * how two plugin permissions become one answer and in which order the plugin is called. The web
 * tests check that a wait for a position ends at the limit and that a refusal reads as not
 * granted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pluginProxy } from "@/platform/testing/plugin_proxy";
import {
  NativeGeolocation,
  POSITION_LIMIT_MS,
  WebGeolocation,
  type GeolocationPlugin,
  type PluginPermissions,
} from "./geolocation";

type State = PluginPermissions["location"];

/** The native plugin as Android answers it; records every call it gets. */
function fakePlugin(before: PluginPermissions, after: PluginPermissions) {
  const calls: unknown[][] = [];
  let status = before;
  const plugin = pluginProxy<GeolocationPlugin>({
    checkPermissions: () => {
      calls.push(["checkPermissions"]);
      return Promise.resolve(status);
    },
    requestPermissions: (options) => {
      calls.push(["requestPermissions", options]);
      // The answer changes only when permission is requested, so a check made before the prompt
      // still sees `before`.
      status = after;
      return Promise.resolve(status);
    },
    getCurrentPosition: (options) => {
      calls.push(["getCurrentPosition", options]);
      return Promise.resolve({ coords: { latitude: 6.2442, longitude: -75.5812 } });
    },
  });
  return { calls, native: new NativeGeolocation(() => Promise.resolve({ plugin })) };
}

/**
 * With one argument both permissions share it; both("denied", "granted") is a user who allows only
 * the approximate position.
 */
const both = (location: State, coarseLocation: State = location) => ({ location, coarseLocation });

// Runs after a failed test too, so that a fake clock or a stubbed `navigator` does not leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("on Android and iOS", () => {
  it("approximate location alone is enough: asked once, then the position", async () => {
    const { calls, native } = fakePlugin(both("prompt"), both("denied", "granted"));
    // The steps the map screens take: check, ask when not granted, then the position.
    await expect(native.isLocationServiceEnabled()).resolves.toBe(true);
    await expect(native.checkPermission()).resolves.toBe("denied");
    await expect(native.requestPermission()).resolves.toBe("granted");
    await expect(native.getCurrentPosition()).resolves.toEqual({
      latitude: 6.2442,
      longitude: -75.5812,
    });
    // The first check comes from isLocationServiceEnabled, which learns its answer from that same
    // plugin call, the second from checkPermission.
    expect(calls).toEqual([
      ["checkPermissions"],
      ["checkPermissions"],
      ["requestPermissions", { permissions: ["location", "coarseLocation"] }],
      ["getCurrentPosition", { enableHighAccuracy: false, timeout: POSITION_LIMIT_MS }],
    ]);
  });

  it.each([
    ["precise and approximate", both("granted"), "granted"],
    ["approximate only", both("denied", "granted"), "granted"],
    ["not asked yet", both("prompt"), "denied"],
    ["asked once, refused", both("prompt-with-rationale"), "denied"],
    ["refused for good", both("denied"), "deniedForever"],
  ] as const)("%s reads as %s", async (_label, status, expected) => {
    const { native } = fakePlugin(status, status);
    await expect(native.checkPermission()).resolves.toBe(expected);
  });
});

describe("in the browser", () => {
  function stubPosition(answer: "never" | "refuse") {
    const getCurrentPosition = vi.fn(
      (_ok: PositionCallback, fail: PositionErrorCallback, _o?: PositionOptions) => {
        // Code 1 is the web standard's permission denied; with "never" neither callback runs, so
        // only the timer can end the wait.
        if (answer === "refuse") fail({ code: 1 } as GeolocationPositionError);
      },
    );
    vi.stubGlobal("navigator", { geolocation: { getCurrentPosition } });
    return getCurrentPosition;
  }

  it("gives up on a position that never comes", async () => {
    vi.useFakeTimers();
    const asked = stubPosition("never");
    const position = new WebGeolocation().getCurrentPosition();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const outcome = expect(position).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(POSITION_LIMIT_MS);
    await outcome;
    expect(asked.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: POSITION_LIMIT_MS,
    });
  });

  it.each([
    ["left unanswered", "never"],
    ["refused", "refuse"],
  ] as const)("a prompt %s counts as not granted", async (_label, answer) => {
    vi.useFakeTimers();
    stubPosition(answer);
    const permission = new WebGeolocation().requestPermission();
    // Only the unanswered prompt needs the 10 seconds; the refusal has already rejected through
    // the error callback.
    await vi.advanceTimersByTimeAsync(POSITION_LIMIT_MS);
    await expect(permission).resolves.toBe("denied");
  });
});
