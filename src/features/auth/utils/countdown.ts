import type { Controller } from "@/platform/controller/controller";

export const CODE_WAIT_SECONDS = 60;

/**
 * The wait before another code may be asked for: a one-second ticker from 60 down. At the
 * tick that would show 0 it is back at 60 and stops. It stops too when its screen closes.
 */
export class CodeCountdown {
  private _value = CODE_WAIT_SECONDS;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _owner: Controller,
    private readonly _onTick: () => void,
    private readonly _onEnd: () => void,
  ) {
    _owner.addDisposer(() => this.stop());
  }

  get value(): number {
    return this._value;
  }

  get running(): boolean {
    return this._timer !== undefined;
  }

  /** Does nothing once the screen has closed: nothing would stop the ticker. */
  start(): void {
    if (this._owner.isClosed) return;
    this.stop();
    this._value = CODE_WAIT_SECONDS;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _tick(): void {
    this._value -= 1;
    if (this._value <= 0) {
      this._value = CODE_WAIT_SECONDS;
      this.stop();
      this._onEnd();
    }
    this._onTick();
  }
}
