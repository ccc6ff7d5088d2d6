import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import {
  RestaurantDetailController,
  type Headquarter,
} from "@/shared/controllers/restaurant_detail_controller";
import type { FavoriteRestaurant } from "@/shared/favorites/favorites_store";
import type { AppLink } from "@/shared/links/app_links";
import { showLinkAddress } from "@/shared/links/link_address";
import type { RestaurantData } from "@/features/recommendations/models/recommended_restaurant_response_model";
import { RecommendedRestaurantsService } from "@/features/recommendations/services/recommended_restaurants_service";
import { RecommendedRestaurantsVotesService } from "@/features/recommendations/services/recommended_restaurants_votes_service";

/** A recommended restaurant: its editorial text, its branches and the rating. */
export class RecommendedRestaurantController extends RestaurantDetailController<RestaurantData> {
  constructor(context: BuildContext) {
    super(context, {
      // A sign-out is ignored here; the listing screens below restart the app.
      restartOnSignOut: false,
      showLoadingOnRetry: false,
      sendVote: (vote) => RecommendedRestaurantsVotesService.instance.sendVote(vote),
    });
  }

  loadRestaurant(): Promise<boolean> {
    return this._loadDetail();
  }

  protected override async _loadDetail(): Promise<boolean> {
    const loaded = await super._loadDetail();
    this._showAddress();
    return loaded;
  }

  override chooseHeadquarter(branch: Headquarter): void {
    super.chooseHeadquarter(branch);
    this._showAddress();
  }

  /** The public link of this restaurant, at the branch shown when it has branches. */
  link(restaurant: RestaurantData): AppLink {
    return {
      kind: "restaurant",
      restaurantId: restaurant.id,
      ...(this.hasHeadquarters ? { headquarterId: this.selectedHeadquarter.id } : {}),
    };
  }

  /**
   * The address bar names the restaurant asked for: at the branch shown once it is there,
   * at the branch asked for until then (and when the load failed).
   */
  private _showAddress(): void {
    if (this._restaurantId === undefined || this.isClosed) return;
    const branch = this.hasHeadquarters ? this.selectedHeadquarter.id : this.headquarterId;
    showLinkAddress(this.context.navigator, {
      kind: "restaurant",
      restaurantId: this._restaurantId,
      ...(branch > 0 ? { headquarterId: branch } : {}),
    });
  }

  /** What the favourites keep of this restaurant; the city is the one chosen on the way. */
  favorite(restaurant: RestaurantData): Omit<FavoriteRestaurant, "savedAt"> {
    const city = generalStore().read("cityName");
    return {
      id: restaurant.id,
      name: restaurant.name,
      imageUrl: restaurant.main_image_url,
      cityName: typeof city === "string" ? city : "",
    };
  }

  protected async _fetch(): Promise<RestaurantData | undefined> {
    const store = generalStore();
    this._restaurantId = store.readInt("restaurantId");
    this.headquarterId = store.readIntOr("headquarterId", 0);
    this._showAddress();
    return (await RecommendedRestaurantsService.instance.getRestaurant(this._restaurantId))?.data;
  }
}
