import { Controller } from "@/platform/controller/controller";
import type { Navigator } from "@/platform/navigation/navigator";

export const SPLASH_DELAY_MS = 2000;

export class SplashController extends Controller {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _navigator: Navigator) {
    super();
  }

  override onReady(): void {
    // Home's reads go while the splash is shown; home takes their answers when it opens,
    // and only then decides what they show.
    this._navigator.startReads("/home", {}, { apart: true });
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (!this.isClosed) void this._navigator.replace("/home");
    }, SPLASH_DELAY_MS);
  }

  override onClose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
  }
}
