// Hands a URI to another app: the phone dialer, a map app, the browser, the store.
import { log } from "@/platform/logger/logger";
import { Capacitor } from "@capacitor/core";

export interface Launcher {
  /** Opens `url` outside the app; false when the platform could not launch it. */
  openExternal(url: string): Promise<boolean>;
  /** Whether an app can open `url` (Android/iOS only; always true on the web). */
  canOpen(url: string): Promise<boolean>;
}

class PlatformLauncher implements Launcher {
  async openExternal(url: string): Promise<boolean> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { AppLauncher } = await import("@capacitor/app-launcher");
        const { completed } = await AppLauncher.openUrl({ url });
        return completed;
      }
      if (url.startsWith("tel:")) {
        window.location.href = url;
        return true;
      }
      const w = window.open(url, "_blank", "noopener,noreferrer");
      // noopener makes window.open return null even when it worked
      return w !== undefined;
    } catch (e) {
      log.warn("launch failed:", e);
      return false;
    }
  }

  async canOpen(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    try {
      const { AppLauncher } = await import("@capacitor/app-launcher");
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
}

/** Records what would be launched; tests read `opened`. */
export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  constructor(
    public succeed = true,
    public installed: (url: string) => boolean = () => true,
  ) {}
  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.succeed);
  }
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.installed(url));
  }
}

let current: Launcher = new PlatformLauncher();
export const launcher = (): Launcher => current;
export function installLauncher(l: Launcher): void {
  current = l;
}
