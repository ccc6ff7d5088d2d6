// Chrome of the dialogs and bottom sheets. Their `open` is the stack entry's presence:
// every close request (outside tap, Escape, swipe) goes through the navigator.
import { Dialog } from "@base-ui/react/dialog";
import { Drawer } from "@base-ui/react/drawer";
import { useRef } from "react";
import type { Navigator, StackEntry } from "./navigator";
import "./overlay_host.css";

interface CloseDetails {
  reason: string;
  cancel: () => void;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The first control of an overlay in reading order, found without reading any style: the
 * library's own search checks the visibility of every candidate, which makes the engine
 * compute the styles of the half-drawn overlay (7 ms for the map's markers at 4x).
 */
export function firstTabbable(root: HTMLElement | null): HTMLElement | null {
  if (!root) return null;
  for (const el of root.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (el.tabIndex >= 0 && !el.closest("[hidden], [inert], [aria-hidden='true']")) return el;
  }
  return root;
}

const frame = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(" ");

export default function OverlayHost({
  navigator,
  entry,
}: {
  navigator: Navigator;
  entry: StackEntry;
}) {
  const popup = useRef<HTMLDivElement>(null);
  const spec = entry.overlay;
  if (!spec) return null;
  const close = (result?: unknown) => navigator.closeOverlay(entry, result);
  const dismissible = spec.dismissible !== false;
  const onOpenChange = (open: boolean, details: CloseDetails) => {
    if (open) return;
    if (details.reason === "outside-press" && !dismissible) {
      details.cancel();
      return;
    }
    // Escape and the browser's close watcher are the system back: the navigator decides.
    if (details.reason === "escape-key" || details.reason === "close-watcher") {
      details.cancel();
      if (navigator.top?.key === entry.key) navigator.systemBack();
      return;
    }
    close();
  };
  // Focus goes back to what opened the overlay, unless a page now covers it: that page
  // puts focus on its own title, and finding the opener's place would lay out the page
  // while it is being drawn.
  const finalFocus = () => {
    const top = navigator.top;
    return !(top && top.kind === "page" && top.key > entry.key);
  };
  // What every kind of popup takes alike.
  const popupProps = {
    ref: popup,
    "aria-label": spec.label,
    initialFocus: () => firstTabbable(popup.current),
    finalFocus,
  };

  if (spec.kind === "dialog") {
    return (
      <Dialog.Root open onOpenChange={onOpenChange} disablePointerDismissal={!dismissible}>
        <Dialog.Portal>
          <Dialog.Backdrop className="overlay-backdrop" />
          <Dialog.Popup {...popupProps} className={frame("overlay-dialog", spec.frameClass)}>
            {spec.render(close)}
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
    );
  }
  const sheetClass = frame(
    "overlay-sheet",
    spec.fullHeight && "overlay-sheet--full",
    spec.frameClass,
  );
  if (spec.draggable === false) {
    // A sheet that cannot be swiped needs none of the swipe machinery, whose measuring of
    // the sheet in the middle of its first drawing was most of the cost of opening one.
    return (
      <Dialog.Root open onOpenChange={onOpenChange} disablePointerDismissal={!dismissible}>
        <Dialog.Portal>
          <Dialog.Backdrop className="overlay-backdrop" />
          <Dialog.Viewport className="overlay-sheet-viewport">
            <Dialog.Popup {...popupProps} className={sheetClass}>
              <div className="overlay-sheet__content">{spec.render(close)}</div>
            </Dialog.Popup>
          </Dialog.Viewport>
        </Dialog.Portal>
      </Dialog.Root>
    );
  }
  return (
    <Drawer.Root
      open
      onOpenChange={onOpenChange}
      swipeDirection="down"
      disablePointerDismissal={!dismissible}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="overlay-backdrop" />
        <Drawer.Viewport className="overlay-sheet-viewport">
          <Drawer.Popup {...popupProps} className={sheetClass}>
            <div className="overlay-sheet__handle" aria-hidden="true" />
            <Drawer.Content className="overlay-sheet__content">{spec.render(close)}</Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
