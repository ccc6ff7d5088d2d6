// What the two restaurant detail screens (a recommended restaurant, a restaurant at a
// contest) do alike: the signed-in user and the token watcher, the load with its branch
// selection, the text toggle's flag, the phone and map actions, and the vote. Each screen names
// its differences in a `DetailVariant` and reads its own answer in `_fetch`.
import { log } from "@/platform/logger/logger";
import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { sessionStore } from "@/platform/storage/stores";
import { VOTE_NOT_FOUND_MESSAGE } from "@/shared/api/api_patterns";
import { parseDouble } from "@/shared/elements/map_sheet_model";
import { showRatingDialog } from "@/shared/elements/rating_dialog";
import { SHOW_MORE_TEXT_ID } from "@/shared/elements/show_more_text";
import type { Headquarter } from "@/shared/models/headquarters";
import type { RegisterVoteModel } from "@/shared/models/register_vote_model";
import type { ResponseModel } from "@/shared/models/response_model";
import { ApiErrorService } from "@/shared/services/api_error_service";
import { callPhone } from "@/shared/services/launch_service";
import { ListMapsService } from "@/shared/services/list_maps_service";
import { ModalBottomSheetService } from "@/shared/services/modal_bottom_sheet_service";
import { listenSessionToken, UserSessionService } from "@/shared/services/user_session_service";
import { Utils } from "@/shared/utils/utils";

export const BRANCH_UPDATE_IDS = ["telephone-address", "phone-location", "headquarter-dropdown"];

/** A branch ("sede") as both detail answers give it. */
export type { Headquarter };

/** What the shared part of a detail screen reads from its restaurant. */
export interface DetailRestaurant {
  name: string;
  phone: string;
  address: string;
  latitude: string;
  longitude: string;
  headquarters: readonly Headquarter[];
}

/** The branch with the stored id, else the first; undefined when there is none. */
export function selectHeadquarter(
  headquarters: readonly Headquarter[],
  storedId: number,
): Headquarter | undefined {
  return headquarters.find((h) => h.id === storedId) ?? headquarters[0];
}

const PLACEHOLDER_BRANCH: Headquarter = {
  id: 1,
  name: "",
  phone: "",
  address: "",
  latitude: "",
  longitude: "",
};

/** Where the two detail screens differ. */
export interface DetailVariant {
  /** A sign-out restarts the app at the splash screen (else it is ignored). */
  restartOnSignOut: boolean;
  /** A retry shows the loading view again (else the error view stays until the answer). */
  showLoadingOnRetry: boolean;
  /** The rating dialog's extra bold sentence. */
  ratingReminder?: string;
  sendVote: (vote: RegisterVoteModel) => Promise<ResponseModel>;
}

export abstract class RestaurantDetailController<R extends DetailRestaurant> extends Controller {
  readonly load: Load<R>;
  /** The branch to preselect (`headquarterId` of the store, 0 when absent). */
  headquarterId = 0;
  private _userId = 0;
  private _token = "";
  /** The id the detail was asked for; the vote sends it too. */
  protected _restaurantId: number | undefined;
  textExpanded = false;
  hasHeadquarters = false;
  signedIn = false;
  selectedHeadquarter: Headquarter = PLACEHOLDER_BRANCH;

  constructor(
    readonly context: BuildContext,
    private readonly _variant: DetailVariant,
  ) {
    super();
    this.load = new Load<R>(this, { showLoadingOnRetry: _variant.showLoadingOnRetry });
  }

  get restaurant(): R | undefined {
    return this.load.value;
  }

  /** Phone, address and position of the selected branch, or of the restaurant itself. */
  get contact(): { phone: string; address: string; latitude: string; longitude: string } {
    const source = this.hasHeadquarters ? this.selectedHeadquarter : this.restaurant;
    return {
      phone: source?.phone ?? "",
      address: source?.address ?? "",
      latitude: source?.latitude ?? "0.0",
      longitude: source?.longitude ?? "0.0",
    };
  }

  /** Reads the hand-over from the store (setting `_restaurantId`, `headquarterId`) and asks. */
  protected abstract _fetch(): Promise<R | undefined>;

  override async onReady(): Promise<void> {
    // Watching first: a sign-in or sign-out during the load is not missed.
    this.listenSessionChanges();
    this.getUserData();
    await this._loadDetail();
  }

  getUserData(): void {
    const store = sessionStore();
    const userId = store.read("userId");
    const token = store.read("token");
    this._userId = typeof userId === "number" ? userId : 0;
    this._token = typeof token === "string" ? token : "";
    if (this._token !== "") this.signedIn = true;
  }

  listenSessionChanges(): void {
    listenSessionToken(this, (token) => {
      if (token === undefined) {
        if (!this._variant.restartOnSignOut) return;
        this.signedIn = false;
        void this.context.navigator.restart();
        return;
      }
      if (token === "") return;
      // The vote needs the new user's id and token, not those seen when the screen opened.
      this.getUserData();
      this.update();
    });
  }

  protected _loadDetail(): Promise<boolean> {
    return this.load.run(async (isCurrent) => {
      const restaurant = await this._fetch();
      if (!restaurant || !isCurrent()) return undefined;
      const branch = selectHeadquarter(restaurant.headquarters, this.headquarterId);
      this.hasHeadquarters = branch !== undefined;
      this.selectedHeadquarter = branch ?? PLACEHOLDER_BRANCH;
      return restaurant;
    });
  }

  chooseHeadquarter(branch: Headquarter): void {
    this.selectedHeadquarter = branch;
    this.update(BRANCH_UPDATE_IDS);
  }

  loadMoreText(): void {
    this.textExpanded = !this.textExpanded;
    this.update([SHOW_MORE_TEXT_ID]);
  }

  async callPhone(): Promise<void> {
    try {
      await callPhone(this.contact.phone);
    } catch (e) {
      log.debug("phone:", e);
    }
  }

  async openMaps(): Promise<void> {
    const { latitude, longitude } = this.contact;
    let lat: number;
    let lng: number;
    try {
      lat = parseDouble(latitude);
      lng = parseDouble(longitude);
    } catch (e) {
      log.warn("map apps:", e);
      return;
    }
    await ListMapsService.showListMaps(this.context, lat, lng, this.restaurant?.name ?? "");
  }

  /** A tap on the star bar with `value` stars. */
  async onStarTap(value: number): Promise<void> {
    if (!this.signedIn) {
      await UserSessionService.show(this.context, { isRating: true });
      this.update();
      return;
    }
    const result = await showRatingDialog(this.context, {
      initialRating: value,
      reminder: this._variant.ratingReminder,
    });
    if (result?.action === "send") await this.sendVote(result.comment, this.context, result.rating);
    else if (result?.action === "close") this.update();
  }

  /** Sends one vote; its outcome, whatever it is, is shown in the message sheet. */
  async sendVote(comment: string, context: BuildContext, rating: number): Promise<void> {
    try {
      const cleaned = comment.replace(Utils.regexEmoji, "");
      if (!Number.isInteger(this._userId)) throw new Error("the user id is not an integer");
      if (this._restaurantId === undefined) throw new Error("no restaurant");
      const result = await this._variant.sendVote({
        personId: this._userId,
        restaurantId: this._restaurantId,
        token: this._token,
        score: rating,
        comment: cleaned,
      });
      if (result.statusCode === 200) void ModalBottomSheetService.message(context, result.message);
      else void ApiErrorService.error(context, result.message, result.statusCode);
      this.update();
    } catch (e) {
      log.warn("vote:", e);
      void ModalBottomSheetService.message(context, VOTE_NOT_FOUND_MESSAGE);
    }
  }
}
