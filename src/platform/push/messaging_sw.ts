// The messaging service worker of the web build ("firebase-messaging-sw.js"), built on its
// own when the web has a push project. Messages that arrive while the app is in the
// background or closed come here: the platform is brought up and shows their
// notification; nothing else is done with them.
import { initializeApp, type FirebaseOptions } from "firebase/app";
import { getMessaging } from "firebase/messaging/sw";

/** The push project's options, written in by the build. */
declare const MESSAGING_OPTIONS: FirebaseOptions;

getMessaging(initializeApp(MESSAGING_OPTIONS));
