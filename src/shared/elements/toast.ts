// A short message that goes by itself: it neither dims the screen nor waits for a tap, and
// screen readers announce it. One region for the whole app, made when this code loads, so
// that it is already in the page when its first message is written into it (a live region
// added together with its text is not announced everywhere).
import "./toast.css";

/** How long a message stays. */
export const TOAST_MS = 3000;
/** Lets a screen reader see the region empty before the text arrives. */
const ANNOUNCE_DELAY_MS = 50;
/** The fade at the end. */
const FADE_MS = 200;

let region: HTMLElement | undefined;
let timers: ReturnType<typeof setTimeout>[] = [];

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement("div");
  region.className = "toast-region";
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  document.body.append(region);
  return region;
}

if (typeof document !== "undefined") liveRegion();

/** Shows `text` for `ms` milliseconds; a newer message replaces the one shown. */
export function showToast(text: string, ms: number = TOAST_MS): void {
  const host = liveRegion();
  for (const t of timers) clearTimeout(t);
  host.replaceChildren();
  const message = document.createElement("p");
  message.className = "toast";
  message.textContent = text;
  timers = [
    setTimeout(() => host.append(message), ANNOUNCE_DELAY_MS),
    setTimeout(() => message.classList.add("toast--out"), ANNOUNCE_DELAY_MS + ms),
    setTimeout(() => message.remove(), ANNOUNCE_DELAY_MS + ms + FADE_MS),
  ];
}
