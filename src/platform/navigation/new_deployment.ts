// Code that cannot be fetched is either unreachable (offline, a blocked host) or gone,
// because a new deployment replaced the chunks this page was built with. Only the second
// is mended by reloading: a fresh index.html then names other chunks.
import { log } from "@/platform/logger/logger";

const RELOADED_FOR = "app.reloadedForEntry";

/** The entry script an index.html names; undefined when it names none. */
export function entryScript(html: string): string | undefined {
  const doc = new DOMParser().parseFromString(html, "text/html");
  return doc.querySelector('script[type="module"][src]')?.getAttribute("src") ?? undefined;
}

export interface RedeployCheck {
  /** The current index.html, past every cache. */
  fetchIndex: () => Promise<string>;
  /** The entry script of the running page. */
  runningEntry: () => string | undefined;
  reload: () => void;
  store: Pick<Storage, "getItem" | "setItem">;
}

const browserCheck: RedeployCheck = {
  fetchIndex: async () => {
    // A query no cache holds: the app-shell worker would answer index.html with its own copy.
    const url = new URL(`index.html?fresh=${Date.now()}`, document.baseURI);
    const res = await fetch(url, { cache: "no-store" });
    if (!res.ok) throw new Error(`index.html answered ${res.status}`);
    return res.text();
  },
  runningEntry: () =>
    document.querySelector('script[type="module"][src]')?.getAttribute("src") ?? undefined,
  reload: () => location.reload(),
  store: sessionStorage,
};

/**
 * Reloads the page when a fresh index.html names another entry than the running one,
 * once per new entry (a deployment that is still half copied must not loop). Resolves
 * with whether it reloads; any failure (no network) is a plain "no".
 */
export async function reloadIfRedeployed(check: RedeployCheck = browserCheck): Promise<boolean> {
  try {
    const running = check.runningEntry();
    if (!running) return false;
    const fresh = entryScript(await check.fetchIndex());
    if (!fresh || fresh === running) return false;
    if (check.store.getItem(RELOADED_FOR) === fresh) return false;
    check.store.setItem(RELOADED_FOR, fresh);
    log.info("a new version of the app is deployed; reloading");
    check.reload();
    return true;
  } catch (e) {
    log.warn("deployment check:", e);
    return false;
  }
}
