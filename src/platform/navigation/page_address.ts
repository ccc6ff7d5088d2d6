// The web address of each page: a page that has a public address of its own (a link that
// opens it) names it here; every other page is at the app's root. The address bar shows
// the address of the page on top (see `connectSystemBack`).
import type { Navigator, StackEntry } from "./navigator";

const addresses = new WeakMap<StackEntry, string>();
const listeners = new Set<() => void>();

/**
 * Sets the address of the page `navigator` acts for (a full address under the app's
 * root), or puts it back at the root with undefined.
 */
export function setPageAddress(navigator: Navigator, address: string | undefined): void {
  const page = navigator.scope;
  if (page?.kind !== "page" || !navigator.isLive) return;
  if (addresses.get(page) === address) return;
  if (address === undefined) addresses.delete(page);
  else addresses.set(page, address);
  for (const l of [...listeners]) l();
}

/** The address of the page on top, else `root`. */
export function pageAddress(navigator: Navigator, root: string): string {
  const page = navigator.topPage;
  return (page && addresses.get(page)) ?? root;
}

/** Sees every change of a page's address; returns a disposer. */
export function onPageAddressChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
