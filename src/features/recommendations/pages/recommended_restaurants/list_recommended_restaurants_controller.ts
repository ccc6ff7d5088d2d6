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

const LIST_ROUTE = "/listRecommendedRestaurants";

export class ListRecommendedRestaurantsController extends Controller {
  /** A retry keeps the connection-error view until its answer comes. */
  readonly load = new Load<RecommendedRestaurantsResponseModel>(this, {
    showLoadingOnRetry: false,
    name: "restaurant list",
  });
  cityId = 0;
  foodCategoryId = 0;
  foodCategoryName = "";

  constructor(private readonly _context: BuildContext) {
    super();
  }

  get loading(): boolean {
    return this.load.loading;
  }

  get loadSucceeded(): boolean {
    return this.load.state === "loaded";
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
      this.cityId = store.readInt("cityId");
      this.foodCategoryId = store.readInt("foodCategoryId");
      this.foodCategoryName = store.readString("foodCategory");
      return RecommendedRestaurantsService.instance.getRestaurants(
        this.cityId,
        this.foodCategoryId,
      );
    });
  }

  onRestaurantCardTap(restaurant: ListedRestaurant): void {
    const store = generalStore();
    store.write("restaurantId", restaurant.id);
    store.write("backRoute", LIST_ROUTE);
    void this._context.navigator.push("/recommendedRestaurant");
  }

  onSearch(text: string): void {
    if (text === "") return;
    const store = generalStore();
    store.write("recommendedSearch", text);
    store.write("cityId", this.cityId);
    store.write("backRoute", LIST_ROUTE);
    void this._context.navigator.push("/searchRecommendedRestaurants", {
      recommendedSearch: text,
      cityId: this.cityId,
    });
  }
}
