// The addresses the app is opened with: the page's own address on the web; on Android and
// iOS the App Link or Universal Link that started the app, and those opened while it runs.
import { Capacitor } from "@capacitor/core";
import { log } from "@/platform/logger/logger";

export interface LinkSource {
  /** The address the app was started with, if any. */
  launchAddress(): Promise<string | undefined>;
  /** Addresses opened while the app runs; returns a disposer. */
  onAddressOpened(cb: (address: string) => void): () => void;
}

/**
 * The page's address, once, when it is not the app's root. The address goes back to the
 * root while the splash and home are drawn; the linked screen names its link again once
 * it is on top.
 */
export const webLinkSource = (root: string): LinkSource => ({
  launchAddress() {
    const { href, pathname, search, hash } = location;
    if (pathname + search + hash === root) return Promise.resolve(undefined);
    history.replaceState(history.state, "", root);
    return Promise.resolve(href);
  },
  onAddressOpened: () => () => {},
});

/** The App plugin, loaded on demand; handed out inside a record (a plugin answers `then`). */
async function appPlugin() {
  return { app: (await import("@capacitor/app")).App };
}

export const nativeLinkSource = (): LinkSource => {
  let launch: string | undefined;
  return {
    async launchAddress() {
      try {
        const { app } = await appPlugin();
        launch = (await app.getLaunchUrl())?.url;
      } catch (e) {
        log.debug("launch link:", e);
      }
      return launch;
    },
    onAddressOpened(cb) {
      // iOS also reports the link that started the app as opened: it is handled already.
      let skipLaunch = true;
      let remove: (() => void) | undefined;
      let removed = false;
      void appPlugin().then(async ({ app }) => {
        const handle = await app.addListener("appUrlOpen", ({ url }) => {
          const isLaunch = skipLaunch && url === launch;
          skipLaunch = false;
          if (!isLaunch) cb(url);
        });
        remove = () => void handle.remove();
        if (removed) remove();
      });
      return () => {
        removed = true;
        remove?.();
      };
    },
  };
};

export function linkSource(): LinkSource {
  return Capacitor.isNativePlatform()
    ? nativeLinkSource()
    : webLinkSource(import.meta.env.BASE_URL);
}
