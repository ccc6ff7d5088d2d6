// Failures of one kind are printed once per interval: a full disk or a gateway that is down
// would otherwise write one line per request. The repeats are counted and reported when the
// interval ends (or when the server stops).

export interface RepeatLog {
  /** Prints `line` unless a failure of this kind was printed less than an interval ago. */
  (kind: string, line: string): void;
  /** Reports the pending counts now (at shutdown). */
  flush(): void;
}

export const REPEAT_INTERVAL_MS = 60_000;

export function repeatLog(
  print: (line: string) => void,
  intervalMs = REPEAT_INTERVAL_MS,
): RepeatLog {
  const open = new Map<string, { line: string; repeats: number; timer: NodeJS.Timeout }>();

  const report = (kind: string) => {
    const entry = open.get(kind);
    if (!entry) return;
    clearTimeout(entry.timer);
    open.delete(kind);
    if (entry.repeats > 0) {
      const times = entry.repeats === 1 ? "1 more time" : `${entry.repeats} more times`;
      print(`${entry.line} (repeated ${times} in ${Math.round(intervalMs / 1000)} s)`);
    }
  };

  const log = ((kind: string, line: string) => {
    const entry = open.get(kind);
    if (entry) {
      entry.repeats++;
      return;
    }
    print(line);
    const timer = setTimeout(() => report(kind), intervalMs);
    timer.unref();
    open.set(kind, { line, repeats: 0, timer });
  }) as RepeatLog;
  log.flush = () => {
    for (const kind of [...open.keys()]) report(kind);
  };
  return log;
}
