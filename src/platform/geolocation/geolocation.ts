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

// The plugin says "denied" only once the system no longer shows its prompt.
function fromPlugin(state: PluginState): LocationPermission {
  if (state === "granted") return "granted";
  return state === "denied" ? "deniedForever" : "denied";
}

class NativeGeolocation implements Geolocation {
  private async _plugin() {
    return (await import("@capacitor/geolocation")).Geolocation;
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await this._plugin()).checkPermissions();
      return true;
    } catch (e) {
      // Android refuses the check itself when location is switched off.
      const text = e instanceof Error ? e.message.toLowerCase() : String(e).toLowerCase();
      if (text.includes("not enabled") || text.includes("disabled")) return false;
      throw e;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    return fromPlugin((await (await this._plugin()).checkPermissions()).location);
  }
  async requestPermission(): Promise<LocationPermission> {
    const status = await (await this._plugin()).requestPermissions({ permissions: ["location"] });
    return fromPlugin(status.location);
  }
  async getCurrentPosition(): Promise<Position> {
    const { coords } = await (await this._plugin()).getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject),
  );
}

class WebGeolocation implements Geolocation {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== "undefined" && "geolocation" in navigator);
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return "granted";
      // A browser that was refused never asks again on its own.
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "denied";
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted.
    try {
      await browserPosition();
      return "granted";
    } catch (e) {
      // Only a refusal counts here; a timeout shows up when the position is asked for.
      return (e as GeolocationPositionError).code === 1 ? "denied" : "granted";
    }
  }
  async getCurrentPosition(): Promise<Position> {
    const { coords } = await browserPosition();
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
