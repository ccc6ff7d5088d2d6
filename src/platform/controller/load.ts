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

/** A screen's load as a pull to refresh sees it. */
export interface Refreshable {
  /** Whether a load is under way. */
  readonly running: boolean;
  /** Runs `reload` keeping the current view; false when it did not run. */
  refresh(reload: () => Promise<boolean>): Promise<boolean>;
}

export class Load<T> implements Refreshable {
  private _state: ScreenState = "loading";
  private _value: T | undefined;
  private _run = 0;
  /** The newest run that has ended. */
  private _ended = 0;
  private _revision = 0;
  /** The next run keeps the current view, whatever the options say. */
  private _keepView = false;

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

  /** Whether the newest run has not ended yet (an answer the screen waits for). */
  get running(): boolean {
    return this._run !== this._ended && !this._owner.isClosed;
  }

  /**
   * Runs `reload` (the screen's own load, which calls `run`) while the current view stays
   * until the answer, as a pull to refresh wants; does nothing while a load is under way.
   */
  async refresh(reload: () => Promise<boolean>): Promise<boolean> {
    if (this.running || this._owner.isClosed) return false;
    this._keepView = true;
    try {
      return await reload();
    } finally {
      this._keepView = false;
    }
  }

  /**
   * Runs `job`; nothing or a throw is a failure (printed to the debug log). Resolves with
   * whether this run's answer reached the screen as a success.
   */
  async run(job: (isCurrent: () => boolean) => Promise<T | undefined>): Promise<boolean> {
    if (this._owner.isClosed) return false;
    const run = ++this._run;
    const isCurrent = () => run === this._run && !this._owner.isClosed;
    const keepView = this._keepView;
    this._keepView = false;
    if (this._state !== "loading" && this._options.showLoadingOnRetry && !keepView) {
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
    if (run === this._run) this._ended = run;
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
