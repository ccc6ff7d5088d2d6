// Push messages on one topic. The messaging platform shows notifications itself; the app
// only asks for permission, subscribes and registers a background handler.
import { log } from "@/platform/logger/logger";
import { Capacitor } from "@capacitor/core";
import type { FirebaseSettings } from "@/settings";

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface Push {
  /** Initialises the push and analytics platform. */
  initialize(): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  onBackgroundMessage(handler: (message: unknown) => Promise<void>): Promise<void>;
}

export class ConsolePush implements Push {
  readonly calls: string[] = [];
  private _say(line: string): void {
    this.calls.push(line);
    log.debug(`push: ${line}`);
  }
  initialize(): Promise<void> {
    this._say("no push project configured; initialise skipped");
    return Promise.resolve();
  }
  requestPermission(options: PushPermissionOptions): Promise<string> {
    this._say(`would request permission ${JSON.stringify(options)}`);
    return Promise.resolve("skipped");
  }
  subscribeToTopic(topic: string): Promise<void> {
    this._say(`would subscribe to topic "${topic}"`);
    return Promise.resolve();
  }
  onBackgroundMessage(): Promise<void> {
    this._say("would register the background message handler");
    return Promise.resolve();
  }
}

class FirebasePush implements Push {
  constructor(private readonly _options: FirebaseSettings) {}

  async initialize(): Promise<void> {
    if (Capacitor.isNativePlatform()) return; // native reads its own deployment files
    const { firebaseApp } = await import("./firebase_app");
    await firebaseApp(this._options);
  }
  async requestPermission(): Promise<string> {
    const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
    if (!Capacitor.isNativePlatform()) {
      // Browsers cannot subscribe to topics: a token is all the web gets.
      await FirebaseMessaging.getToken({ vapidKey: this._options.vapidKey || undefined });
      log.debug(`push: web cannot subscribe to "${topic}"; token registered instead`);
      return;
    }
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
  async onBackgroundMessage(handler: (message: unknown) => Promise<void>): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
    await FirebaseMessaging.addListener("notificationReceived", (event) => {
      void handler(event.notification);
    });
  }
}

let current: Push = new ConsolePush();
export const push = (): Push => current;
export function installPush(p: Push): void {
  current = p;
}
export function pushFor(options: FirebaseSettings | null): Push {
  return options ? new FirebasePush(options) : new ConsolePush();
}
