import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import type { ListedRestaurant } from "@/features/recommendations/models/recommended_restaurants_response_model";
import { RecommendedRestaurantsService } from "@/features/recommendations/services/recommended_restaurants_service";
import { RestaurantListController } from "@/features/recommendations/pages/restaurant_list_controller";

/**
 * A failed search has no answer to show: the screen offers its connection-error view with
 * a retry, which keeps that view until its answer comes.
 */
export class ResultSearchRecommendedRestaurantsController extends RestaurantListController {
  cityId = 0;
  searchText = "";

  constructor(context: BuildContext) {
    super(context, "restaurant search");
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
