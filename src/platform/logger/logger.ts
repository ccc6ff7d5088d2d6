// One leveled logger for the whole app. Debug lines (what a screen is doing) are kept in
// development, test and the journeys' build, and dropped from a production build; a
// failed load or request is a warning, kept everywhere. Secrets never leave through here: values under secret keys are
// masked, however deep they sit in what is logged.

export type LogLevel = "debug" | "info" | "warn" | "error";

export type LogSink = (level: LogLevel, line: string, extra: readonly unknown[]) => void;

const SECRET_KEY = /token|verification_?code|password|secret|authorization/i;
const MASK = "[oculto]";

type Line = [level: LogLevel, line: string, extra: readonly unknown[]];

/**
 * Lines reach the console a moment later, in order: with an inspector attached, or a
 * phone's web view copying each line out to the system log, a line costs a few
 * milliseconds, and the usual ones ("none due") come in the middle of a tap. An error
 * goes out at once, after whatever waits.
 */
export const CONSOLE_DELAY_MS = 200;
const waiting: Line[] = [];

function writeOut([level, line, extra]: Line): void {
  const method = level === "debug" ? "log" : level;
  console[method](line, ...extra);
}

function flushConsole(): void {
  for (const line of waiting.splice(0)) writeOut(line);
}

// A page that goes away (a reload for a new version) still prints what waits.
if (typeof window !== "undefined") window.addEventListener("pagehide", flushConsole);

const consoleSink: LogSink = (level, line, extra) => {
  if (level === "error") {
    flushConsole();
    writeOut([level, line, extra]);
    return;
  }
  if (waiting.push([level, line, extra]) === 1) setTimeout(flushConsole, CONSOLE_DELAY_MS);
};

let sink: LogSink = consoleSink;
let debugOn = import.meta.env?.MODE !== "production";

/** Masks values stored under secret-looking keys, in objects, arrays and JSON text. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return "…";
  if (typeof value === "string") return redactText(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    return copy;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

// "token": "abc", token=abc, "verificationCode":123456 — in JSON bodies, queries, messages.
const SECRET_IN_TEXT =
  /("?[\w-]*(?:token|verification_?code|password|secret|authorization)[\w-]*"?\s*[:=]\s*)("[^"]*"|[^\s,&}"]+)/gi;

function redactText(text: string): string {
  return text.replace(SECRET_IN_TEXT, (_, key: string) => `${key}${MASK}`);
}

function emit(level: LogLevel, message: string, extra: unknown[]): void {
  if (level === "debug" && !debugOn) return;
  try {
    sink(
      level,
      redactText(message),
      extra.map((e) => redact(e)),
    );
  } catch {
    // A logger must never be the reason a screen fails.
  }
}

export const log = {
  debug: (message: string, ...extra: unknown[]) => emit("debug", message, extra),
  info: (message: string, ...extra: unknown[]) => emit("info", message, extra),
  warn: (message: string, ...extra: unknown[]) => emit("warn", message, extra),
  error: (message: string, ...extra: unknown[]) => emit("error", message, extra),
};

/** Replaces where lines go (tests collect them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function setDebugLogging(on: boolean): void {
  debugOn = on;
}

/** Collects every line in memory instead of printing it; for tests. */
export function captureLogs(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((level, line, extra) => {
    lines.push([level, line, ...extra.map(stringify)].join(" "));
  });
  return { lines, restore: () => void setLogSink(previous) };
}

function stringify(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  if (typeof v === "string") return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
