// What home opens once it is ready (after it has erased the navigation state store): the
// screen of the link the app was started with, on top of home.
import type { Navigator } from "@/platform/navigation/navigator";

type Opener = (navigator: Navigator) => void;

let waiting: Opener | undefined;

/** Sets (or clears) what home opens next time it is ready. */
export function openWhenHomeIsReady(open: Opener | undefined): void {
  waiting = open;
}

/** Runs what waits, once. */
export function openPendingLink(navigator: Navigator): void {
  const open = waiting;
  waiting = undefined;
  open?.(navigator);
}
