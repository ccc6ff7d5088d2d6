// Registers the web's app-shell service worker (built by vite.config.ts), after the page
// has loaded so its precaching does not compete with the first start.
import { log } from "@/platform/logger/logger";

export const APP_SHELL_WORKER = "sw.js";

export async function registerAppShellWorker(
  container: Pick<ServiceWorkerContainer, "register"> = navigator.serviceWorker,
  base: string = import.meta.env.BASE_URL,
): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await container.register(`${base}${APP_SHELL_WORKER}`, { scope: base });
  } catch (e) {
    log.debug("app shell worker:", e);
    return undefined;
  }
}
