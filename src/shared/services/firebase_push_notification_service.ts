import { push, type Push } from "@/platform/push/push";

export const PUSH_TOPIC = "general";

export class FirebasePushNotificationService {
  /** The messaging platform, taken when first needed (start-up installs it). */
  static get _messaging(): Push {
    return push();
  }

  static async requestPermissions(): Promise<void> {
    // The answer does not matter: a refusal still subscribes.
    await FirebasePushNotificationService._messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  }

  static async subscribeToTopic(): Promise<void> {
    await FirebasePushNotificationService._messaging.subscribeToTopic(PUSH_TOPIC);
  }

  static async startBackgroundHandler(): Promise<void> {
    await FirebasePushNotificationService._messaging.onBackgroundMessage(
      FirebasePushNotificationService._firebaseMessagingBackgroundHandler,
    );
  }

  /** Runs apart from the screens: it only brings the platform up; the message is unused. */
  static async _firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
    await FirebasePushNotificationService._messaging.initialize();
  }
}
