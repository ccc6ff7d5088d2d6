// Screen views. Without a push and analytics project the adapter prints what it would
// report; with one, the platform SDK loads after the first screen.
import { log } from "@/platform/logger/logger";
import { Capacitor } from "@capacitor/core";
import type { FirebaseSettings } from "@/settings";

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}

export class ConsoleAnalytics implements Analytics {
  logScreenView(screenName: string): Promise<void> {
    log.debug(`analytics: screen_view ${screenName}`);
    return Promise.resolve();
  }
}

/** Keeps what was reported; for tests. */
export class RecordingAnalytics implements Analytics {
  readonly screens: string[] = [];
  logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
    return Promise.resolve();
  }
}

class FirebaseAnalytics implements Analytics {
  constructor(private readonly _options: FirebaseSettings) {}

  async logScreenView(screenName: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { FirebaseAnalytics: A } = await import("@capacitor-firebase/analytics");
      await A.logEvent({
        name: "screen_view",
        params: { screen_name: screenName, screen_class: "Page" },
      });
      return;
    }
    const { firebaseApp } = await import("@/platform/push/firebase_app");
    const { getAnalytics, logEvent } = await import("firebase/analytics");
    logEvent(getAnalytics(await firebaseApp(this._options)), "screen_view", {
      firebase_screen: screenName,
      firebase_screen_class: "Page",
    });
  }
}

let current: Analytics = new ConsoleAnalytics();
export const analytics = (): Analytics => current;
export function installAnalytics(a: Analytics): void {
  current = a;
}
export function analyticsFor(options: FirebaseSettings | null): Analytics {
  return options ? new FirebaseAnalytics(options) : new ConsoleAnalytics();
}

/** Reports one screen view; a rejected report is only printed. */
export function reportScreenView(screenName: string): void {
  current.logScreenView(screenName).catch((e: unknown) => log.debug("analytics rejected:", e));
}
