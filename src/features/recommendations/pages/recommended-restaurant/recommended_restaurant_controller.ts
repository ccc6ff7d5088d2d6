import { log } from "@/platform/logger/logger";
import { Controller } from "@/platform/controller/controller";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore, sessionStore } from "@/platform/storage/stores";
import { VOTE_NOT_FOUND_MESSAGE } from "@/shared/api/api_patterns";
import { parseDouble } from "@/shared/elements/map_sheet_model";
import { showRatingDialog } from "@/shared/elements/rating_dialog";
import { ApiErrorService } from "@/shared/services/api_error_service";
import { LaunchService } from "@/shared/services/launch_service";
import { ListMapsService } from "@/shared/services/list_maps_service";
import { ModalBottomSheetService } from "@/shared/services/modal_bottom_sheet_service";
import { listenSessionToken, UserSessionService } from "@/shared/services/user_session_service";
import { Utils } from "@/shared/utils/utils";
import type {
  Headquarters,
  RecommendedRestaurantResponseModel,
  RestaurantData,
} from "@/features/recommendations/models/recommended_restaurant_response_model";
import { RecommendedRestaurantsService } from "@/features/recommendations/services/recommended_restaurants_service";
import { RecommendedRestaurantsVotesService } from "@/features/recommendations/services/recommended_restaurants_votes_service";

export const SHOW_MORE_TEXT_ID = "showMoreText";
export const BRANCH_UPDATE_IDS = ["telephone-address", "phone-location", "headquarter-dropdown"];
/** Longest editorial text shown whole while collapsed. */
export const COLLAPSED_LENGTH = 324;

/** The editorial text as shown, and whether the "Ver más"/"Ver menos" link is present. */
export function editorialText(body: string, expanded: boolean): { text: string; link: boolean } {
  const link = body.length > COLLAPSED_LENGTH;
  if (!link || expanded) return { text: body, link };
  return { text: `${Utils.cutText(body, COLLAPSED_LENGTH + 1)}...`, link };
}

/** The branch with the stored id, else the first; undefined when there is none. */
export function selectHeadquarter(
  headquarters: readonly Headquarters[],
  storedId: number,
): Headquarters | undefined {
  return headquarters.find((h) => h.id === storedId) ?? headquarters[0];
}

const PLACEHOLDER_BRANCH: Headquarters = {
  id: 1,
  name: "",
  phone: "",
  address: "",
  latitude: "",
  longitude: "",
};

export class RecommendedRestaurantController extends Controller {
  loadSucceeded = true;
  private _restaurant: RecommendedRestaurantResponseModel | undefined;
  headquarterId = 0;
  loading = true;
  private _userId = 0;
  private _token = "";
  private _restaurantId: number | undefined;
  textExpanded = false;
  hasHeadquarters = false;
  signedIn = false;
  selectedHeadquarter: Headquarters = PLACEHOLDER_BRANCH;
  /** The user picked a branch in the drop-down (until then it shows a hint). */
  headquarterChosen = false;

  constructor(readonly context: BuildContext) {
    super();
  }

  get restaurant(): RestaurantData | undefined {
    return this._restaurant?.data;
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

  override async onReady(): Promise<void> {
    this.getUserData();
    await this.loadRestaurant();
    this.listenSessionChanges();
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
      if (token === undefined || token === "") return;
      // The vote needs the new user's id and token, not those seen when the screen opened.
      this.getUserData();
      this.update();
    });
  }

  async loadRestaurant(): Promise<void> {
    try {
      if (!this.loading) {
        this.loading = true;
        this.update();
      }
      const store = generalStore();
      const restaurantId = store.readInt("restaurantId");
      this._restaurantId = restaurantId;
      this.headquarterId = store.readIntOr("headquarterId", 0);
      const model = await RecommendedRestaurantsService.instance.getRestaurant(restaurantId);
      if (!model) throw new Error("no restaurant");
      if (this.isClosed) return;
      this._restaurant = model;
      this.loading = false;
      this.loadSucceeded = true;
      const branch = selectHeadquarter(model.data.headquarters, this.headquarterId);
      if (branch) {
        this.hasHeadquarters = true;
        this.selectedHeadquarter = branch;
      }
      this.update();
    } catch (e) {
      log.debug("restaurant:", e);
      this.loading = false;
      this.loadSucceeded = false;
      this.update();
    }
  }

  chooseHeadquarter(branch: Headquarters): void {
    this.selectedHeadquarter = branch;
    this.headquarterChosen = true;
    this.update(BRANCH_UPDATE_IDS);
  }

  loadMoreText(): void {
    this.textExpanded = !this.textExpanded;
    this.update([SHOW_MORE_TEXT_ID]);
  }

  async callPhone(): Promise<void> {
    try {
      await LaunchService.callPhone(this.contact.phone);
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
      log.debug("map apps:", e);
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
    const result = await showRatingDialog(this.context, { initialRating: value });
    if (result?.action === "send") await this.sendVote(result.comment, this.context, result.rating);
    else if (result?.action === "close") this.update();
  }

  async sendVote(comment: string, context: BuildContext, rating: number): Promise<void> {
    try {
      const cleaned = comment.replace(Utils.regexEmoji, "");
      if (!Number.isInteger(this._userId)) throw new Error("the user id is not an integer");
      if (this._restaurantId === undefined) throw new Error("no restaurant");
      const result = await RecommendedRestaurantsVotesService.instance.sendVote({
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
      log.debug("vote:", e);
      void ModalBottomSheetService.message(context, VOTE_NOT_FOUND_MESSAGE);
    }
  }
}
