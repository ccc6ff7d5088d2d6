// Status bar and system bars. Only Android/iOS have them; on the web (and in tests) the
// calls do nothing. Orientation is not set here: portrait, upright and upside down, is
// declared by the native projects (the Android manifest's "sensorPortrait", the iOS
// plist's two portrait orientations), and the orientation plugin has no lock for "either
// portrait" (its "portrait" pins upright only, over the manifest).
import { log } from "@/platform/logger/logger";
import { Capacitor } from "@capacitor/core";

export interface SystemUi {
  /**
   * Light icons on the status bar. The web content is drawn under the bar on every
   * platform (Android 15+ and iOS leave no other choice), and the app paints the top
   * inset itself in the primary colour (`StatusBarInset`).
   */
  setLightStatusBarIcons(): Promise<void>;
  showSystemBars(): Promise<void>;
}

/** The part of the status-bar plugin the app uses. */
export interface StatusBarPlugin {
  setStyle(options: { style: "DARK" | "LIGHT" | "DEFAULT" }): Promise<void>;
  show(): Promise<void>;
}

export class PlatformSystemUi implements SystemUi {
  /**
   * The loader hands the plugin inside a record: a plugin object answers every property,
   * `then` too, so a promise resolved with the plugin itself would wait for ever.
   */
  constructor(
    private readonly _native: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly _statusBar: () => Promise<{ plugin: StatusBarPlugin }> = async () => ({
      plugin: (await import("@capacitor/status-bar")).StatusBar,
    }),
  ) {}

  async setLightStatusBarIcons(): Promise<void> {
    if (!this._native()) return;
    const { plugin } = await this._statusBar();
    // "DARK" is the plugin's name for light icons on a dark bar.
    await plugin.setStyle({ style: "DARK" });
  }
  async showSystemBars(): Promise<void> {
    if (!this._native()) return;
    const { plugin } = await this._statusBar();
    await plugin.show();
  }
}

let current: SystemUi = new PlatformSystemUi();
export const systemUi = (): SystemUi => current;
export function installSystemUi(s: SystemUi): void {
  current = s;
}

/** Pages call this each time they are built; a failure only prints. */
export function showSystemBars(): void {
  current.showSystemBars().catch((e: unknown) => log.debug("system bars:", e));
}
