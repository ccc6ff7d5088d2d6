import { settings, type FirebaseSettings } from "./settings";

/** Options of the app's push and analytics project, from the build settings. */
export class DefaultFirebaseOptions {
  /** One record serves every platform; null when the deployment has no project. */
  static get currentPlatform(): FirebaseSettings | null {
    return settings.firebase;
  }
}
