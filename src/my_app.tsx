import { log } from "@/platform/logger/logger";
import { useEffect } from "react";
import { reportScreenView } from "./platform/analytics/analytics";
import { resolveLocale, setLocale } from "./platform/locale";
import { connectSystemBack } from "./platform/navigation/system_back";
import { Navigator } from "./platform/navigation/navigator";
import { NavigatorView } from "./platform/navigation/navigator_view";
import { systemUi } from "./platform/system_ui/system_ui";
import type { Routes } from "./routes/routes";
import { AppColors } from "./shared/colors/app_colors";

export const APP_TITLE = "Gusmo Vizeruzori";

/** Builds the app's navigator: the route table, the analytics observer, the first screen. */
export function createAppNavigator(routes: Routes): Navigator {
  const navigator = new Navigator(routes.getRoutes());
  // One screen view per change of the visible page; dialogs and sheets are not pages.
  navigator.addPageObserver((name) => reportScreenView(name));
  void navigator.push("/");
  return navigator;
}

/** The root frame: status bar, orientation, locale, title, and the navigator. */
export function MyApp({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    const ui = systemUi();
    ui.setStatusBarColor(AppColors.css(AppColors.primaryColor)).catch((e: unknown) =>
      log.debug("status bar:", e),
    );
    ui.lockPortrait().catch((e: unknown) => log.debug("orientation:", e));
    setLocale(resolveLocale(window.navigator.languages));
    document.title = APP_TITLE;
    return connectSystemBack(navigator);
  }, [navigator]);
  return <NavigatorView navigator={navigator} />;
}
