// Reads a screen will make, started before the screen is there (at the tap that opens it,
// beside its advertisement lookup, or during the splash). The screen's own request takes
// the answer already under way instead of asking again; what the answer means (a message,
// a failed load) is decided only there, when the screen has opened.
import { afterThisTask, duringInput } from "@/platform/system_ui/pressed_state";
import { httpClient, type HttpRequest, type HttpResponse } from "./http_client";

/** How long an early answer waits for its screen (an advertisement sheet may be read first). */
export const EARLY_READ_KEEP_MS = 20_000;

interface Started {
  at: number;
  answer: Promise<HttpResponse>;
  settled: boolean;
}

const started = new Map<string, Started>();
/** When a screen last sent each read itself. */
const sentAt = new Map<string, number>();

function keyOf(request: HttpRequest): string | undefined {
  if (request.method !== "GET" || request.body !== undefined) return undefined;
  return `${request.url}\n${JSON.stringify(request.headers ?? {})}`;
}

function dropStale(now: number): void {
  for (const [key, s] of started) if (now - s.at > EARLY_READ_KEEP_MS) started.delete(key);
  for (const [key, at] of sentAt) if (now - at > EARLY_READ_KEEP_MS) sentAt.delete(key);
}

/** Starts `request` now (reads only; a write is never sent ahead of its screen). */
export function startEarlyRead(request: HttpRequest): void {
  const key = keyOf(request);
  if (key === undefined) return;
  const now = Date.now();
  dropStale(now);
  // A second start (the tap, then the open it leads to) joins the first one; a start that
  // comes after the screen has asked itself would be kept for its next load (a pull, a
  // retry), which must reach the backend.
  if (started.has(key) || sentAt.has(key)) return;
  // Sent from a tap, it leaves right after the frame with the pressed look: setting up a
  // request is a few milliseconds that frame would otherwise wait for on a slow phone.
  const send = () => httpClient().send(request);
  const answer = duringInput() ? afterThisTask(send) : send();
  const entry: Started = { at: now, answer, settled: false };
  // Whoever takes it handles a failure; one nobody takes is dropped quietly.
  answer.then(
    () => (entry.settled = true),
    () => (entry.settled = true),
  );
  started.set(key, entry);
}

/** The answer to `request`: the early one when it is under way (taken once), else a new one. */
export function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const key = keyOf(request);
  if (key !== undefined) {
    const early = started.get(key);
    if (early) {
      started.delete(key);
      if (Date.now() - early.at <= EARLY_READ_KEEP_MS) {
        // An answer already in (home's, read during the splash) is handed over in a task of
        // its own: reading and drawing it would otherwise make one long task with the
        // drawing of the screen that asks.
        if (!early.settled) return early.answer;
        return early.answer.then((r) => afterThisTask(() => r));
      }
    }
    const now = Date.now();
    dropStale(now);
    sentAt.set(key, now);
  }
  return httpClient().send(request);
}

/** Forgets every early read (tests, and a restart that erases the selection). */
export function clearEarlyReads(): void {
  started.clear();
  sentAt.clear();
}
