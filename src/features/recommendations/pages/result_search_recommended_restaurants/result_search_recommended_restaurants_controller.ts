import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { restartOnSignOut } from "@/shared/services/user_session_service";
import type {
  ListedRestaurant,
  RecommendedRestaurantsResponseModel,
} from "@/features/recommendations/models/recommended_restaurants_response_model";
import { RecommendedRestaurantsService } from "@/features/recommendations/services/recommended_restaurants_service";

export class ResultSearchRecommendedRestaurantsController extends Controller {
  /**
   * A failed search has no answer to show: the screen offers its connection-error view
   * with a retry, which keeps that view until its answer comes.
   */
  readonly load = new Load<RecommendedRestaurantsResponseModel>(this, {
    showLoadingOnRetry: false,
    name: "restaurant search",
  });
  cityId = 0;
  searchText = "";

  constructor(private readonly _context: BuildContext) {
    super();
  }

  get loading(): boolean {
    return this.load.loading;
  }

  private get _restaurants(): RecommendedRestaurantsResponseModel | undefined {
    return this.load.value;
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

  loadRestaurants(): Promise<boolean> {
    return this.load.run(() => {
      const store = generalStore();
      this.searchText = store.readString("recommendedSearch");
      this.cityId = store.readInt("cityId");
      return RecommendedRestaurantsService.instance.searchRecommendedRestaurants(
        this.cityId,
        this.searchText,
      );
    });
  }

  onRestaurantCardTap(restaurant: ListedRestaurant): void {
    generalStore().write("restaurantId", restaurant.id);
    void this._context.navigator.push("/recommendedRestaurant", { restaurantId: restaurant.id });
  }
}
