import { log } from "@/platform/logger/logger";
import { useEffect } from "react";
import { reportScreenView } from "./platform/analytics/analytics";
import { resolveLocale, setLocale } from "./platform/locale";
import { connectSystemBack } from "./platform/navigation/system_back";
import { whenIdle } from "./platform/navigation/lazy_component";
import { Navigator } from "./platform/navigation/navigator";
import { NavigatorView } from "./platform/navigation/navigator_view";
import { systemUi } from "./platform/system_ui/system_ui";
import type { Routes } from "./routes/routes";
import { AppColors } from "./shared/colors/app_colors";
import { CodeFailedPage } from "./shared/elements/code_failed_page";
import "./my_app.css";

export const APP_TITLE = "Gusmo Vizeruzori";

const codeFailed = (retry: () => void) => <CodeFailedPage onRetry={retry} />;

/** Builds the app's navigator: the route table, the analytics observer, the first screen. */
export function createAppNavigator(routes: Routes): Navigator {
  const navigator = new Navigator(routes.getRoutes());
  // One screen view per change of the visible page; dialogs and sheets are not pages.
  navigator.addPageObserver((name) => reportScreenView(name));
  void navigator.push("/");
  return navigator;
}

/**
 * The status bar's colour. The page is drawn under the bar on every platform, so the bar
 * shows what is painted here; a colour set on the bar itself is ignored under
 * edge-to-edge (Android 15+) and on iOS.
 */
export function StatusBarInset() {
  return (
    <div
      className="status-bar-inset"
      aria-hidden="true"
      style={{ background: AppColors.css(AppColors.primaryColor) }}
    />
  );
}

/**
 * The root frame: status bar, locale, title, and the navigator. Portrait only, upright
 * and upside down, is the native projects' own setting.
 */
export function MyApp({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    systemUi()
      .setLightStatusBarIcons()
      .catch((e: unknown) => log.debug("status bar:", e));
    setLocale(resolveLocale(window.navigator.languages));
    document.title = APP_TITLE;
    // The splash draws no text: its idle time fetches the text font, so that the first
    // screen with text does not wait for it.
    const cancelFonts = whenIdle(() => {
      for (const weight of [400, 700]) {
        document.fonts?.load(`${weight} 16px Gibson`).catch(() => undefined);
      }
    });
    const disconnect = connectSystemBack(navigator);
    return () => {
      cancelFonts();
      disconnect();
    };
  }, [navigator]);
  return (
    <>
      <StatusBarInset />
      <NavigatorView navigator={navigator} loadFailed={codeFailed} />
    </>
  );
}
