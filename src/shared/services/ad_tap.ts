// The one way a tap opens a screen that may have an advertisement in front of it: look
// the advertisement up (one tap at a time), then open the target or the sheet.
import type { Controller } from "@/platform/controller/controller";
import type { ArgsOf, RouteName } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import { holdPressed } from "@/platform/system_ui/pressed_state";
import { generalStore, type GeneralKeys } from "@/platform/storage/stores";
import { showAdSheet } from "@/shared/elements/custom_ad";
import { COVER_UPDATE_ID, holdCoveredTaps } from "@/shared/elements/custom_overlay";
import { INDICATOR_DELAY_MS } from "@/shared/elements/loading_indicator";
import type { _Page } from "@/shared/utils/pages_info";
import { AdsService, type AdQuery } from "./ads_service";

type Hand = Partial<GeneralKeys>;

export interface AdTapTarget<R extends RouteName> {
  page: _Page<R>;
  /** Values of the advertisement request besides the country and the screen. */
  query?: AdQuery;
  /** Written into the store before the advertisement is looked up. */
  before?: Hand;
  /** Written after the lookup, whatever it found. */
  after?: Hand;
  /** Written only when the target opens without an advertisement. */
  withoutAd?: Hand;
  /** The sheet's hand-over map (copied into the store by "Continuar") and the route arguments. */
  args?: ArgsOf<R>;
  /** Route arguments of a direct open when they differ from `args` (`{}`: none). */
  directArgs?: ArgsOf<R>;
  /** Runs just before a direct open, after `withoutAd` is written. */
  onDirectOpen?: () => void;
}

export class AdTap {
  private _pending = false;
  private _drawn = false;
  /** Ends the lookup's wait: gives the taps back and takes a drawn cover down. */
  private _endWait: () => void = () => undefined;

  /**
   * `cover`: whether the screen's `ControllerCover` keeps the taps from its content while
   * the advertisement is looked up, and is drawn (`coverDrawn`) once the lookup has lasted
   * the indicators' delay; either way a second tap waits for the first.
   */
  constructor(
    private readonly _owner: Controller,
    private readonly _context: BuildContext,
    private readonly _options: { cover?: boolean; ads?: AdsService } = {},
  ) {
    // A screen left during a lookup (back) does not keep the taps of the one it uncovers.
    _owner.addDisposer(() => this._endWait());
  }

  /** The loading cover is drawn. */
  get coverDrawn(): boolean {
    return this._drawn;
  }

  /** A tap is waiting for its advertisement. */
  get pending(): boolean {
    return this._pending;
  }

  async open<R extends RouteName>(target: AdTapTarget<R>): Promise<void> {
    if (this._pending || this._owner.isClosed) return;
    const store = generalStore();
    if (target.before) store.writeAll(target.before);
    this._pending = true;
    // The next screen's reads go beside the lookup; their answers wait for the screen.
    this._context.navigator.startReads(target.page.route, {
      ...target.after,
      ...target.withoutAd,
      ...target.args,
    });
    // The covered content takes no tap from now on; the cover is drawn only if the lookup
    // lasts, so that an answer within the tap's budget costs no drawing of it.
    const cover = this._options.cover !== false;
    const giveTapsBack = cover ? holdCoveredTaps() : () => undefined;
    const drawCover = cover
      ? setTimeout(() => {
          this._drawn = true;
          this._owner.update([COVER_UPDATE_ID]);
        }, INDICATOR_DELAY_MS)
      : undefined;
    this._endWait = () => {
      this._endWait = () => undefined;
      this._pending = false;
      giveTapsBack();
      clearTimeout(drawCover);
      if (!this._drawn) return;
      this._drawn = false;
      this._owner.update([COVER_UPDATE_ID]);
    };
    // The tapped control keeps its pressed look while its lookup runs (no indicator).
    // It is released once what the tap opens is on the stack, which takes it over.
    const release = holdPressed();
    try {
      await this._lookUpAndOpen(target);
    } finally {
      release();
    }
  }

  private async _lookUpAndOpen<R extends RouteName>(target: AdTapTarget<R>): Promise<void> {
    const store = generalStore();
    let image: string | undefined;
    try {
      image = await (this._options.ads ?? new AdsService()).getAd(
        target.page.screenId,
        target.query,
      );
    } finally {
      this._endWait();
    }
    if (this._owner.isClosed) return;
    if (target.after) store.writeAll(target.after);
    const args = (target.args ?? {}) as ArgsOf<R>;
    const { navigator } = this._context;
    if (image === undefined) {
      if (target.withoutAd) store.writeAll(target.withoutAd);
      target.onDirectOpen?.();
      void navigator.push<R>(target.page.route, ...([target.directArgs ?? args] as never));
      return;
    }
    void showAdSheet(this._context, {
      imageUrl: image,
      route: target.page.route,
      args: args as Hand,
    });
  }
}
