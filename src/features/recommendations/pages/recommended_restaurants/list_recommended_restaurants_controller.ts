/*
 * Lists the restaurants of one food category in one city. The base class starts the first load and
 * holds its answer; this class supplies the request and decides where taps go. Choices travel
 * between pages through the general store: the load reads them there, and taps write the next ones
 * before pushing a page.
 */
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import type { ListedRestaurant } from "@/features/recommendations/models/recommended_restaurants_response_model";
import { RecommendedRestaurantsService } from "@/features/recommendations/services/recommended_restaurants_service";
import { RestaurantListController } from "@/features/recommendations/pages/restaurant_list_controller";

const LIST_ROUTE = "/listRecommendedRestaurants";

export class ListRecommendedRestaurantsController extends RestaurantListController {
  cityId = 0;
  foodCategoryId = 0;
  foodCategoryName = "";

  constructor(context: BuildContext) {
    super(context, "restaurant list");
  }

  get loadSucceeded(): boolean {
    return this.load.state === "loaded";
  }

  loadRestaurants(): Promise<boolean> {
    // The store is read inside the run callback, so a stored value of the wrong type fails the
    // load just as a failed request does, and a retry reads the store again.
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
    // Written before the push, which carries no arguments: the detail page reads restaurantId from
    // the store.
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
