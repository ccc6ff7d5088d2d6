// The address bar of the web names the restaurant, recipe or article on top by its public
// link, so a reload reopens it and copying the address shares it.
import type { Navigator } from "@/platform/navigation/navigator";
import { setPageAddress } from "@/platform/navigation/page_address";
import { appLinkUrl, type AppLink } from "./app_links";

/** The app's root on the web: the page's origin and the build's base path. */
export function webRoot(): string {
  return new URL(import.meta.env.BASE_URL, location.origin).href;
}

/** Names `link` as the address of the page `navigator` acts for. */
export function showLinkAddress(navigator: Navigator, link: AppLink): void {
  setPageAddress(navigator, appLinkUrl(link, webRoot()));
}
