/*
 * Loads the web SDK on demand and shares one promise for its default app, so concurrent callers
 * cannot initialise it twice and only the first call's options count.
 */
import type { FirebaseApp } from "firebase/app";
import type { FirebaseSettings } from "@/settings";

let app: Promise<FirebaseApp> | undefined;

/** The web SDK's default app, created once on first use. */
export function firebaseApp(options: FirebaseSettings): Promise<FirebaseApp> {
  // An app the SDK already holds is reused, whatever its options.
  app ??= import("firebase/app").then(({ initializeApp, getApps, getApp }) =>
    getApps().length > 0
      ? getApp()
      : initializeApp({
          apiKey: options.apiKey,
          appId: options.appId,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
          storageBucket: options.storageBucket,
          measurementId: options.measurementId || undefined,
        }),
  );
  return app;
}
