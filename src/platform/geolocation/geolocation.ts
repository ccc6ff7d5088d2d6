// The device position. Android/iOS through the Capacitor plugin; the web through
// navigator.geolocation and the Permissions API.
import { Capacitor } from "@capacitor/core";

export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  /** "denied" also when the user was not asked yet: asking is still possible. */
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
}

type PluginState = "prompt" | "prompt-with-rationale" | "granted" | "denied";

/** What the native plugin answers about the two location permissions. */
export interface PluginPermissions {
  location: PluginState;
  coarseLocation: PluginState;
}

/** The part of the native geolocation plugin the app uses. */
export interface GeolocationPlugin {
  checkPermissions(): Promise<PluginPermissions>;
  requestPermissions(options: {
    permissions: ("location" | "coarseLocation")[];
  }): Promise<PluginPermissions>;
  getCurrentPosition(options: {
    enableHighAccuracy: boolean;
    timeout: number;
  }): Promise<{ coords: { latitude: number; longitude: number } }>;
}

/**
 * The longest the app waits for a position (and, on the web, for the user's answer to
 * the browser's prompt); the map then opens at its first restaurant.
 */
export const POSITION_LIMIT_MS = 10_000;

/**
 * Approximate location is enough for the map's centre: Android 12+ lets the user grant
 * only that, and then reports the precise one as denied. The plugin says "denied" only
 * once the system no longer shows its prompt.
 */
function fromPlugin(status: PluginPermissions): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes("granted")) return "granted";
  return states.every((s) => s === "denied") ? "deniedForever" : "denied";
}

export class NativeGeolocation implements Geolocation {
  /**
   * The loader hands the plugin inside a record: a plugin object answers every property,
   * `then` too, so a promise resolved with the plugin itself would wait for ever.
   */
  constructor(
    private readonly _loadPlugin: () => Promise<{ plugin: GeolocationPlugin }> = async () => ({
      plugin: (await import("@capacitor/geolocation")).Geolocation,
    }),
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    const { plugin } = await this._loadPlugin();
    try {
      await plugin.checkPermissions();
      return true;
    } catch (e) {
      // Android refuses the check itself when location is switched off.
      const text = e instanceof Error ? e.message.toLowerCase() : String(e).toLowerCase();
      if (text.includes("not enabled") || text.includes("disabled")) return false;
      throw e;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    const { plugin } = await this._loadPlugin();
    return fromPlugin(await plugin.checkPermissions());
  }
  async requestPermission(): Promise<LocationPermission> {
    const { plugin } = await this._loadPlugin();
    // The system prompt offers precise and approximate; either answer serves.
    return fromPlugin(
      await plugin.requestPermissions({ permissions: ["location", "coarseLocation"] }),
    );
  }
  async getCurrentPosition(): Promise<Position> {
    const { plugin } = await this._loadPlugin();
    const { coords } = await plugin.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: POSITION_LIMIT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

class PositionTimeoutError extends Error {
  readonly code = 3;
  constructor() {
    super(`no position within ${POSITION_LIMIT_MS / 1000} s`);
    this.name = "PositionTimeoutError";
  }
}

/**
 * The browser's position, given up after the limit. The browser's own timeout does not
 * count the time its permission prompt stays open, so a timer of our own does.
 */
function browserPosition(limitMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError()), limitMs);
    navigator.geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(timer);
        resolve(p);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
      { enableHighAccuracy: false, timeout: limitMs },
    );
  });
}

export class WebGeolocation implements Geolocation {
  /**
   * The browser keeps every status object it hands out alive and up to date; one is asked
   * for once and read at each check, instead of a new one left behind on every visit.
   */
  private _status: Promise<PermissionStatus> | undefined;

  constructor(private readonly _limitMs = POSITION_LIMIT_MS) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== "undefined" && "geolocation" in navigator);
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      // Without the Permissions API (iOS before 16) this throws: not granted yet, so asked.
      // eslint-disable-next-line compat/compat
      this._status ??= navigator.permissions.query({ name: "geolocation" });
      const status = await this._status.catch((e: unknown) => {
        this._status = undefined;
        throw e;
      });
      if (status.state === "granted") return "granted";
      // A browser that was refused never asks again on its own.
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "denied";
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted. A prompt left unanswered counts as
    // not granted, so the screen goes on without the position.
    try {
      await browserPosition(this._limitMs);
      return "granted";
    } catch (e) {
      if (e instanceof PositionTimeoutError) return "denied";
      // Only a refusal counts here; another failure shows up when the position is asked for.
      return (e as GeolocationPositionError).code === 1 ? "denied" : "granted";
    }
  }
  async getCurrentPosition(): Promise<Position> {
    const { coords } = await browserPosition(this._limitMs);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/** In memory, for tests: a fixed answer per step, and what was asked. */
export class FakeGeolocation implements Geolocation {
  readonly asked: string[] = [];
  constructor(
    public enabled = true,
    public permission: LocationPermission = "granted",
    /** What the user answers when asked. */
    public answer: LocationPermission = "granted",
    public position: Position = { latitude: 4.711, longitude: -74.0721 },
  ) {}
  isLocationServiceEnabled(): Promise<boolean> {
    this.asked.push("enabled");
    return Promise.resolve(this.enabled);
  }
  checkPermission(): Promise<LocationPermission> {
    this.asked.push("check");
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.asked.push("request");
    this.permission = this.answer;
    return Promise.resolve(this.answer);
  }
  getCurrentPosition(): Promise<Position> {
    this.asked.push("position");
    return Promise.resolve(this.position);
  }
}

let current: Geolocation | undefined;
export const geolocation = (): Geolocation =>
  (current ??= Capacitor.isNativePlatform() ? new NativeGeolocation() : new WebGeolocation());
export function installGeolocation(g: Geolocation): void {
  current = g;
}
