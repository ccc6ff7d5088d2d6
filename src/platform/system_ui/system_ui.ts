// Status bar colour, orientation lock and system bars. Only Android/iOS have them; on
// the web (and in tests) these calls do nothing.
import { log } from "@/platform/logger/logger";
import { Capacitor } from "@capacitor/core";

export interface SystemUi {
  setStatusBarColor(hex: string): Promise<void>;
  lockPortrait(): Promise<void>;
  showSystemBars(): Promise<void>;
}

class PlatformSystemUi implements SystemUi {
  async setStatusBarColor(hex: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import("@capacitor/status-bar");
    await StatusBar.setBackgroundColor({ color: hex });
    await StatusBar.setStyle({ style: Style.Dark });
  }
  async lockPortrait(): Promise<void> {
    // The lock throws on the web; the manifest asks browsers for portrait instead.
    if (!Capacitor.isNativePlatform()) return;
    const { ScreenOrientation } = await import("@capacitor/screen-orientation");
    await ScreenOrientation.lock({ orientation: "portrait" });
  }
  async showSystemBars(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar } = await import("@capacitor/status-bar");
    await StatusBar.show();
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
