// Routes the Android back button and the browser's back through the navigator.
import { Capacitor } from "@capacitor/core";
import type { Navigator } from "./navigator";
import { afterNextPaint } from "@/platform/system_ui/pressed_state";
import { onPageAddressChange, pageAddress } from "./page_address";

const GUARD = "app-back-guard";

/** Open pop-ups of drop-downs and menus; the back button closes them first. */
const POPUP = '[role="listbox"], [role="menu"]';

/**
 * Closes an open drop-down or menu the way its own Escape key does; false when none is
 * open. A native <select> closes its picker itself and never gets here.
 */
export function closeOpenPopup(doc: Document = document): boolean {
  const popup = doc.querySelector(POPUP);
  if (!popup) return false;
  const target = doc.activeElement ?? doc.body;
  target.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
  );
  return true;
}

/**
 * On the web one extra history entry stands in front of the app while more than one
 * entry is on the stack, so the browser's back reaches the navigator; on the home page
 * alone there is none, and the browser's back leaves the app as it leaves any page.
 * The address bar shows the address of the page on top (`setPageAddress`), written in
 * place: no history entry is added for it, and the guard entry carries it too, so a
 * refused back leaves it as it was.
 */
export function connectSystemBack(
  navigator: Navigator,
  root: string = new URL(import.meta.env.BASE_URL, location.origin).href,
): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | undefined;
    void import("@capacitor/app").then(async ({ App }) => {
      const handle = await App.addListener("backButton", () => {
        if (closeOpenPopup()) return;
        if (navigator.systemBack() === "exit") void App.exitApp();
      });
      remove = () => void handle.remove();
    });
    return () => remove?.();
  }

  let guarded = history.state === GUARD;
  const address = () => pageAddress(navigator, root);
  const needsGuard = () => !guarded && navigator.stack.length > 1;
  // After a change, written once the frame it draws has been painted: a history entry (the
  // first tap from home adds the guard) or the address is a few milliseconds that the frame
  // a tap waits for would otherwise wait behind. After a back, written at once.
  let cancelWrite: (() => void) | undefined;
  /** Puts the guard in when the stack needs it, else writes the address in place. */
  const write = () => {
    cancelWrite?.();
    cancelWrite = undefined;
    const wanted = address();
    if (needsGuard()) {
      history.pushState(GUARD, "", wanted);
      guarded = true;
    } else if (location.href !== wanted) {
      history.replaceState(history.state, "", wanted);
    }
  };
  const sync = () => {
    if (cancelWrite !== undefined || (!needsGuard() && location.href === address())) return;
    cancelWrite = afterNextPaint(write);
  };
  const onPop = () => {
    guarded = false;
    if (closeOpenPopup()) {
      write();
      return;
    }
    const outcome = navigator.systemBack();
    if (outcome === "exit") {
      history.back();
      return;
    }
    write();
  };
  window.addEventListener("popstate", onPop);
  const unsubscribe = navigator.subscribe(sync);
  const unwatchAddress = onPageAddressChange(sync);
  sync();
  return () => {
    window.removeEventListener("popstate", onPop);
    unsubscribe();
    unwatchAddress();
    cancelWrite?.();
  };
}
