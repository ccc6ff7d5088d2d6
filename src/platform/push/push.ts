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

/** The part of the messaging plugin the app uses. */
export interface MessagingPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  getToken(options: {
    vapidKey?: string;
    serviceWorkerRegistration?: ServiceWorkerRegistration;
  }): Promise<{ token: string }>;
}

/** Where the web build puts the messaging service worker (when web push is configured). */
export const MESSAGING_SERVICE_WORKER = "firebase-messaging-sw.js";

/**
 * The messaging worker's own scope (the messaging platform's usual one), which no page
 * lies under: the app-shell worker holds the app's root, and neither replaces the other.
 */
export const MESSAGING_SCOPE = "firebase-cloud-messaging-push-scope";

export interface PushPlatform {
  native: () => boolean;
  /** The plugin inside a record: a plugin object answers `then`, so it is never awaited itself. */
  messaging: () => Promise<{ plugin: MessagingPlugin }>;
  /** Registers the messaging service worker; undefined where the browser has none. */
  registerServiceWorker: () => Promise<ServiceWorkerRegistration> | undefined;
}

const platform: PushPlatform = {
  native: () => Capacitor.isNativePlatform(),
  messaging: async () => ({
    plugin: (await import("@capacitor-firebase/messaging")).FirebaseMessaging,
  }),
  registerServiceWorker: () =>
    typeof navigator !== "undefined" && "serviceWorker" in navigator && "PushManager" in window
      ? navigator.serviceWorker.register(new URL(MESSAGING_SERVICE_WORKER, document.baseURI), {
          scope: new URL(MESSAGING_SCOPE, document.baseURI).pathname,
        })
      : undefined,
};

export class FirebasePush implements Push {
  private _worker: Promise<ServiceWorkerRegistration> | undefined;

  constructor(
    private readonly _options: FirebaseSettings,
    private readonly _platform: PushPlatform = platform,
  ) {}

  /**
   * In a browser, push needs the web-push key and a service worker; without them it is
   * reported as unavailable and each step does nothing.
   */
  private _webPush(): Promise<ServiceWorkerRegistration> | undefined {
    if (this._options.vapidKey === "") return undefined;
    this._worker ??= this._platform.registerServiceWorker();
    return this._worker;
  }

  private _reported = false;

  /** Said once: the home screen runs the set-up at every visit. */
  private _unavailable(): void {
    if (this._reported) return;
    this._reported = true;
    log.info("push: not available in this browser (no web-push key or service worker)");
  }

  async initialize(): Promise<void> {
    if (this._platform.native()) return; // native reads its own deployment files
    const { firebaseApp } = await import("./firebase_app");
    await firebaseApp(this._options);
  }

  async requestPermission(): Promise<string> {
    if (!this._platform.native() && !this._webPush()) {
      this._unavailable();
      return "unavailable";
    }
    const { plugin } = await this._platform.messaging();
    // The presentation (alert, badge, sound) is the plugin's native configuration.
    return (await plugin.requestPermissions()).receive;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const { native } = this._platform;
    if (native()) {
      const { plugin } = await this._platform.messaging();
      await plugin.subscribeToTopic({ topic });
      return;
    }
    const worker = this._webPush();
    if (!worker) return this._unavailable();
    const { plugin } = await this._platform.messaging();
    // Browsers cannot subscribe to topics: a token is all the web gets.
    await plugin.getToken({
      vapidKey: this._options.vapidKey,
      serviceWorkerRegistration: await worker,
    });
    log.debug(`push: web cannot subscribe to "${topic}"; token registered instead`);
  }

  /**
   * In a browser the messages that arrive in the background go to the messaging service
   * worker. On a phone nothing is registered: the plugin has no background hook (its
   * message listener fires in the foreground), a closed app runs no script, and the
   * native platform shows the notification and brings itself up from its deployment
   * files, which is all the handler would do.
   */
  onBackgroundMessage(_handler: (message: unknown) => Promise<void>): Promise<void> {
    if (this._platform.native()) return Promise.resolve();
    const worker = this._webPush();
    if (!worker) {
      this._unavailable();
      return Promise.resolve();
    }
    return worker.then(() => undefined);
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
