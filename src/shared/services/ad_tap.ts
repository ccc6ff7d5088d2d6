// The one way a tap opens a screen that may have an advertisement in front of it: look
// the advertisement up (one tap at a time), then open the target or the sheet.
import type { Controller } from "@/platform/controller/controller";
import type { ArgsOf, RouteName } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import { afterInputPaint, holdPressed } from "@/platform/system_ui/pressed_state";
import { generalStore, type GeneralKeys } from "@/platform/storage/stores";
import { showAdSheet } from "@/shared/elements/custom_ad";
import { COVER_UPDATE_ID } from "@/shared/elements/custom_overlay";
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

  /**
   * `cover`: whether the screen shows its loading cover while the advertisement is looked
   * up (`busy`, drawn by a `ControllerCover`); either way a second tap waits for the first.
   */
  constructor(
    private readonly _owner: Controller,
    private readonly _context: BuildContext,
    private readonly _options: { cover?: boolean; ads?: AdsService } = {},
  ) {}

  /** The loading cover is up. */
  get busy(): boolean {
    return this._pending && this._options.cover !== false;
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
    // A second tap is refused from now on; the cover is drawn after the pressed look.
    afterInputPaint(() => this._owner.update([COVER_UPDATE_ID]));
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
      this._pending = false;
      this._owner.update([COVER_UPDATE_ID]);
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
