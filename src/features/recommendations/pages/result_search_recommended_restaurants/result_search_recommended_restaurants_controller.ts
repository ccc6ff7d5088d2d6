import { log } from "@/platform/logger/logger";
import { Controller } from "@/platform/controller/controller";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { restartOnSignOut } from "@/shared/services/user_session_service";
import type {
  ListedRestaurant,
  RecommendedRestaurantsResponseModel,
} from "@/features/recommendations/models/recommended_restaurants_response_model";
import { RecommendedRestaurantsService } from "@/features/recommendations/services/recommended_restaurants_service";

export class ResultSearchRecommendedRestaurantsController extends Controller {
  private _restaurants: RecommendedRestaurantsResponseModel | undefined;
  cityId = 0;
  searchText = "";
  loading = true;

  constructor(private readonly _context: BuildContext) {
    super();
  }

  /** A failed search has no answer to show; the page offers a retry instead. */
  get failed(): boolean {
    return !this.loading && this._restaurants === undefined;
  }

  get restaurants(): readonly ListedRestaurant[] {
    return this._restaurants?.data ?? [];
  }

  override async onReady(): Promise<void> {
    this.listenSessionChanges();
    await this.loadRestaurants();
  }

  listenSessionChanges(): void {
    restartOnSignOut(this, this._context.navigator);
  }

  async loadRestaurants(): Promise<void> {
    try {
      if (!this.loading) {
        this.loading = true;
        this.update();
      }
      const store = generalStore();
      this.searchText = store.readString("recommendedSearch");
      this.cityId = store.readInt("cityId");
      const model = await RecommendedRestaurantsService.instance.searchRecommendedRestaurants(
        this.cityId,
        this.searchText,
      );
      if (this.isClosed) return;
      if (model) this._restaurants = model;
      this.loading = false;
      this.update();
    } catch (e) {
      log.debug("restaurant search:", e);
      this.loading = false;
      this.update();
    }
  }

  onRestaurantCardTap(restaurant: ListedRestaurant): void {
    generalStore().write("restaurantId", restaurant.id);
    void this._context.navigator.push("/recommendedRestaurant", { restaurantId: restaurant.id });
  }
}
