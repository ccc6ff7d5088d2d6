// Links the app is opened with, loaded only where one may come: on a phone, and on the
// web when the page's address is not the app's root.
import { Capacitor } from "@capacitor/core";
import { linkSource, type LinkSource } from "@/platform/links/link_source";
import { log } from "@/platform/logger/logger";
import type { Navigator } from "@/platform/navigation/navigator";
import { generalStore } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { parseAppLink, type AppLink } from "./app_links";
import { webRoot } from "./link_address";
import { openWhenHomeIsReady } from "./pending_link";

/**
 * Opens `link`'s screen on top of the current one (home), without an advertisement: the
 * restaurant detail reads its keys from the store, recipe and article their argument.
 */
export function openAppLink(navigator: Navigator, link: AppLink): void {
  switch (link.kind) {
    case "restaurant":
      generalStore().writeAll({
        restaurantId: link.restaurantId,
        ...(link.headquarterId === undefined ? {} : { headquarterId: link.headquarterId }),
      });
      void navigator.push("/recommendedRestaurant");
      return;
    case "recipe":
      void navigator.push("/recipe", { recipeId: link.recipeId });
      return;
    case "blog":
      void navigator.push("/blog", { blogId: link.blogId });
      return;
  }
}

function read(address: string, appUrl: string): AppLink | undefined {
  const link = parseAppLink(address, appUrl);
  if (!link) log.info(`link names nothing to open: ${address}`);
  return link;
}

/** Where links point: the page's own origin on the web, the public address on a phone. */
function appUrl(): string {
  return Capacitor.isNativePlatform() ? settings.publicAppUrl : webRoot();
}

/**
 * Hands the launch link to home. A link opened while the app runs restarts it (splash,
 * home, then the link), as a start with it would; one that names nothing is ignored.
 */
export async function receiveLinks(
  navigator: Navigator,
  source: LinkSource = linkSource(),
  base: string = appUrl(),
): Promise<void> {
  const launch = await source.launchAddress();
  const link = launch === undefined ? undefined : read(launch, base);
  openWhenHomeIsReady(link && ((n) => openAppLink(n, link)));
  source.onAddressOpened((address) => {
    const opened = read(address, base);
    if (!opened) return;
    openWhenHomeIsReady((n) => openAppLink(n, opened));
    void navigator.restart();
  });
}
