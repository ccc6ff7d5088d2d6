// Codes past the server-wide ceiling wait here and go out at the ceiling's rate, so that a
// flood of requests slows delivery instead of refusing every person. Clients take turns,
// so that one client's many requests do not hold back another's one; a code that expires
// before its turn is dropped. Each instance keeps its own queue; the rate is shared.
import type { Ceiling } from "../http/limits.js";
import type { RepeatLog } from "../http/repeat_log.js";

export interface Queued {
  /** When the code stops being valid: it is not worth sending after that. */
  expiresAt: number;
}

export interface CodeQueueOptions<T extends Queued> {
  ceiling: Ceiling;
  clock: () => number;
  /** How often a waiting code may go out; the ceiling decides whether one does. */
  tickMs: number;
  send(item: T): Promise<void>;
  /** A code that expired before its turn, never sent. */
  drop(item: T): Promise<void>;
  logFailure: RepeatLog;
}

export class CodeQueue<T extends Queued> {
  private readonly waiting = new Map<string, T[]>();
  private timer: NodeJS.Timeout | undefined;
  private busy = false;

  constructor(private readonly o: CodeQueueOptions<T>) {}

  get size(): number {
    let n = 0;
    for (const items of this.waiting.values()) n += items.length;
    return n;
  }

  add(client: string, item: T): void {
    const items = this.waiting.get(client) ?? [];
    items.push(item);
    this.waiting.set(client, items);
    this.o.logFailure(
      "ceiling|total",
      `code ceiling reached: codes wait and go out at ${this.o.ceiling.perHour} an hour`,
    );
    this.timer ??= setInterval(() => void this.tick(), this.o.tickMs);
    this.timer.unref();
  }

  /** The oldest code of the client whose turn it is; expired ones are dropped on the way. */
  private async next(): Promise<T | undefined> {
    const now = this.o.clock();
    for (const [client, items] of this.waiting) {
      this.waiting.delete(client);
      let item = items.shift();
      while (item && item.expiresAt <= now) {
        await this.o.drop(item);
        item = items.shift();
      }
      // The client goes to the back of the turn.
      if (items.length > 0) this.waiting.set(client, items);
      if (item) return item;
    }
    return undefined;
  }

  private async tick(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.waiting.size === 0) return this.stop();
      if (!(await this.o.ceiling.take())) return;
      const item = await this.next();
      if (item) await this.o.send(item);
      else await this.o.ceiling.giveBack();
    } catch {
      // A database away for a moment: the codes wait for the next tick.
    } finally {
      this.busy = false;
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
