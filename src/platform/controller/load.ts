// The one way a screen loads: run a job, keep what the screen shows in `state`, and drop
// an answer that arrives after a newer load started or after the screen closed.
import { log } from "@/platform/logger/logger";
import type { Controller } from "./controller";

export type ScreenState = "loading" | "loaded" | "failed";

export interface LoadOptions {
  /**
   * Whether a retry shows the loading view again at once, or keeps the current view until
   * the answer comes (the first load always starts from the loading view).
   */
  showLoadingOnRetry: boolean;
  /** Update ids to redraw; the whole page when absent. */
  updateIds?: readonly string[];
  /** Name in the warning of a failed load. */
  name?: string;
}

export class Load<T> {
  private _state: ScreenState = "loading";
  private _value: T | undefined;
  private _run = 0;
  private _revision = 0;

  constructor(
    private readonly _owner: Controller,
    private readonly _options: LoadOptions,
  ) {}

  get state(): ScreenState {
    return this._state;
  }

  /** The last loaded value (kept while a retry runs or after it failed). */
  get value(): T | undefined {
    return this._value;
  }

  /** Counts the loads that ended; the screen draws a fresh view for each. */
  get revision(): number {
    return this._revision;
  }

  get loading(): boolean {
    return this._state === "loading";
  }

  /**
   * Runs `job`; nothing or a throw is a failure (printed to the debug log). Resolves with
   * whether this run's answer reached the screen as a success.
   */
  async run(job: (isCurrent: () => boolean) => Promise<T | undefined>): Promise<boolean> {
    if (this._owner.isClosed) return false;
    const run = ++this._run;
    const isCurrent = () => run === this._run && !this._owner.isClosed;
    if (this._state !== "loading" && this._options.showLoadingOnRetry) {
      this._state = "loading";
      this._redraw();
    }
    let value: T | undefined;
    try {
      value = await job(isCurrent);
    } catch (e) {
      log.warn(`${this._options.name ?? this._owner.constructor.name} load failed:`, e);
      value = undefined;
    }
    if (!isCurrent()) return false;
    this._revision++;
    if (value === undefined) {
      this._state = "failed";
    } else {
      this._value = value;
      this._state = "loaded";
    }
    this._redraw();
    return value !== undefined;
  }

  private _redraw(): void {
    this._owner.update(this._options.updateIds);
  }
}
