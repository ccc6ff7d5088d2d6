// Reads a screen will make, started before the screen is there (at the tap that opens it,
// beside its advertisement lookup, or during the splash). The screen's own request takes
// the answer already under way instead of asking again; what the answer means (a message,
// a failed load) is decided only there, when the screen has opened.
import { afterThisTask } from "@/platform/system_ui/pressed_state";
import { httpClient, type HttpRequest, type HttpResponse } from "./http_client";

/** How long an early answer waits for its screen (an advertisement sheet may be read first). */
export const EARLY_READ_KEEP_MS = 20_000;

export interface EarlyReadOptions {
  /**
   * Reads started long before their screen (home's, during the splash): an answer already
   * in when the screen asks is handed over in a task of its own, so that reading and
   * drawing it do not make one long task with the drawing of the screen that asks.
   */
  apart?: boolean;
}

interface Started {
  at: number;
  answer: Promise<HttpResponse>;
  /** Settles with the answer, whatever it is. */
  in: Promise<void>;
  settled: boolean;
  apart: boolean;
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

/**
 * Starts `request` now (reads only; a write is never sent ahead of its screen). Returns
 * the answer under way, settled either way, for whoever waits to draw its screen with it.
 */
export function startEarlyRead(
  request: HttpRequest,
  { apart = false }: EarlyReadOptions = {},
): Promise<void> | undefined {
  const key = keyOf(request);
  if (key === undefined) return undefined;
  const now = Date.now();
  dropStale(now);
  // A second start (the tap, then the open it leads to) joins the first one; a start that
  // comes after the screen has asked itself would be kept for its next load (a pull, a
  // retry), which must reach the backend.
  const under = started.get(key);
  if (under) return under.in;
  if (sentAt.has(key)) return undefined;
  // Sent in the tap's own task, even before its pressed look is painted: setting a
  // request up delays that frame by a millisecond or two, while one held until after it
  // left a frame later (20 ms and more at 4× CPU) and made the screen wait for its answer.
  const answer = httpClient().send(request);
  // Whoever takes it handles a failure; one nobody takes is dropped quietly.
  const settle = () => {
    entry.settled = true;
  };
  const entry: Started = {
    at: now,
    answer,
    in: answer.then(settle, settle),
    settled: false,
    apart,
  };
  started.set(key, entry);
  return entry.in;
}

/** The answer to `request`: the early one when it is under way (taken once), else a new one. */
export function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const key = keyOf(request);
  if (key !== undefined) {
    const early = started.get(key);
    if (early) {
      started.delete(key);
      if (Date.now() - early.at <= EARLY_READ_KEEP_MS) {
        // A tap's answer goes on at once: a task of its own could let a frame in between.
        if (!early.apart || !early.settled) return early.answer;
        return early.answer.then((r) => afterThisTask(() => r));
      }
    }
    const now = Date.now();
    dropStale(now);
    sentAt.set(key, now);
  }
  return httpClient().send(request);
}

/**
 * The answer of an early read still waiting for its screen, without taking it: for work
 * that can start from it ahead of the screen (its pictures). The screen still takes it.
 */
export function earlyAnswer(request: HttpRequest): Promise<HttpResponse> | undefined {
  const key = keyOf(request);
  return key === undefined ? undefined : started.get(key)?.answer;
}

/** Forgets every early read (tests, and a restart that erases the selection). */
export function clearEarlyReads(): void {
  started.clear();
  sentAt.clear();
}
