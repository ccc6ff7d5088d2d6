/*
 * Checks the push service against a console implementation that records its calls as text. One
 * test covers subscribing after a refusal, the other captures the background handler and runs it
 * by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConsolePush, installPush, type Push as Push_ } from "@/platform/push/push";
import { captureLogsOfEachTest } from "@/test/logs";
import { FirebasePushNotificationService as Push } from "./firebase_push_notification_service";

describe("FirebasePushNotificationService", () => {
  captureLogsOfEachTest();
  let push: ConsolePush;
  beforeEach(() => {
    push = new ConsolePush();
    installPush(push);
  });

  it("subscribes to the topic even when the permission is refused", async () => {
    // The replacement records nothing, so the subscription is the only call expected below.
    push.requestPermission = () => Promise.resolve("denied");
    await Push.requestPermissions();
    await Push.subscribeToTopic();
    expect(push.calls).toEqual(['would subscribe to topic "general"']);
  });

  it("the background handler only brings the platform up", async () => {
    let handler: ((m: unknown) => Promise<void>) | undefined;
    const recording: Push_ = push;
    recording.onBackgroundMessage = (h) => {
      handler = h;
      return Promise.resolve();
    };
    await Push.startBackgroundHandler();
    // If no handler had been registered, the optional call would do nothing and the expected
    // initialise line would be absent.
    await handler?.({ notification: { title: "Hola" } });
    expect(push.calls).toEqual(["no push project configured; initialise skipped"]);
  });
});
