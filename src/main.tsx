import "./polyfills";
import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { DefaultFirebaseOptions } from "./firebase_options";
import { analyticsFor, installAnalytics } from "./platform/analytics/analytics";
import { installPush, push, pushFor } from "./platform/push/push";
import { installPressedState } from "./platform/system_ui/pressed_state";
import { generalBackend, sessionBackend } from "./platform/storage/backends";
import { KeyValueContainer } from "./platform/storage/key_value_container";
import { BoxStore } from "./platform/storage/lazy_box";
import { GENERAL, GUSMO_BOX, USER_DATA } from "./platform/storage/stores";
import { Routes } from "./routes/routes";
import { createAppNavigator, MyApp } from "./my_app";
import "./app.css";

/** Whether the app may have been opened with a link: always on a phone, on the web off its root. */
function mayHaveLink(): boolean {
  const { pathname, search, hash } = location;
  return Capacitor.isNativePlatform() || pathname + search + hash !== import.meta.env.BASE_URL;
}

async function main(): Promise<void> {
  installPressedState();
  await KeyValueContainer.init(GENERAL, generalBackend());
  await KeyValueContainer.init(USER_DATA, sessionBackend());
  // Before the first screen is drawn, so it is drawn at the phone's text size.
  if (Capacitor.isNativePlatform()) {
    await (await import("./platform/system_ui/text_scale")).followTextScale();
  }
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("no #root element");
  const options = DefaultFirebaseOptions.currentPlatform;
  installPush(pushFor(options));
  installAnalytics(analyticsFor(options));
  await push().initialize();
  BoxStore.openLazyBox(GUSMO_BOX);
  const routes = new Routes();
  const navigator = createAppNavigator(routes);
  if (mayHaveLink()) await (await import("./shared/links/receive_links")).receiveLinks(navigator);
  createRoot(rootElement).render(<MyApp navigator={navigator} />);
  startAppShellWorker();
}

/** The web build's offline shell, once the page has loaded; phones carry none. */
function startAppShellWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!("serviceWorker" in window.navigator)) return;
  const register = () =>
    void import("./platform/service_worker/app_shell_worker").then((m) =>
      m.registerAppShellWorker(),
    );
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

void main();
