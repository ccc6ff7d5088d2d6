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

const LIST_ROUTE = "/listRecommendedRestaurants";

export class ListRecommendedRestaurantsController extends Controller {
  loadSucceeded = true;
  private _restaurants: RecommendedRestaurantsResponseModel | undefined;
  cityId = 0;
  foodCategoryId = 0;
  foodCategoryName = "";
  loading = true;

  constructor(private readonly _context: BuildContext) {
    super();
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
      this.cityId = store.readInt("cityId");
      this.foodCategoryId = store.readInt("foodCategoryId");
      this.foodCategoryName = store.readString("foodCategory");
      const model = await RecommendedRestaurantsService.instance.getRestaurants(
        this.cityId,
        this.foodCategoryId,
      );
      if (!model) throw new Error("no restaurant list");
      if (this.isClosed) return;
      this._restaurants = model;
      this.loading = false;
      this.loadSucceeded = true;
      this.update();
    } catch (e) {
      log.debug("restaurant list:", e);
      this.loading = false;
      this.loadSucceeded = false;
      this.update();
    }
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
