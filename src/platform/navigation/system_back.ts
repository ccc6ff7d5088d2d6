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
  // Written once the frame the change draws has been painted: writing the address is a
  // few milliseconds that the frame a tap waits for would otherwise wait behind.
  let cancelShow: (() => void) | undefined;
  const showAddress = () => {
    if (cancelShow === undefined && location.href === address()) return;
    cancelShow ??= afterNextPaint(() => {
      cancelShow = undefined;
      const wanted = address();
      if (location.href !== wanted) history.replaceState(history.state, "", wanted);
    });
  };
  // After a tap, the guard goes in once the frame is painted too: it is the first tap
  // from home that adds it, and a history entry costs that frame more than writing the
  // address in place. After a back, it goes in at once.
  let cancelGuard: (() => void) | undefined;
  const putGuard = () => {
    cancelGuard?.();
    cancelGuard = undefined;
    history.pushState(GUARD, "", address());
  };
  const sync = (now = false) => {
    if (!guarded && navigator.stack.length > 1) {
      guarded = true;
      if (now) {
        putGuard();
        return;
      }
      cancelGuard = afterNextPaint(() => {
        cancelGuard = undefined;
        if (navigator.stack.length > 1) {
          putGuard();
        } else {
          guarded = false;
          showAddress();
        }
      });
      return;
    }
    if (now && cancelGuard) {
      putGuard();
      return;
    }
    showAddress();
  };
  const onPop = () => {
    // A back before the guard went in: the one it would have added is put in now, if needed.
    cancelGuard?.();
    cancelGuard = undefined;
    guarded = false;
    if (closeOpenPopup()) {
      sync(true);
      return;
    }
    const outcome = navigator.systemBack();
    if (outcome === "exit") {
      history.back();
      return;
    }
    sync(true);
  };
  window.addEventListener("popstate", onPop);
  const unsubscribe = navigator.subscribe(() => sync());
  const unwatchAddress = onPageAddressChange(showAddress);
  sync();
  return () => {
    window.removeEventListener("popstate", onPop);
    unsubscribe();
    unwatchAddress();
    cancelShow?.();
    cancelGuard?.();
  };
}
