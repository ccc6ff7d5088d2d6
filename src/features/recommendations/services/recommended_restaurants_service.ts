import { log } from "@/platform/logger/logger";
import { apiGet, withId } from "@/shared/api/api_request";
import { guardedParse } from "@/shared/api/api_patterns";
import { RecommendedRestaurantResponseModel } from "@/features/recommendations/models/recommended_restaurant_response_model";
import { RecommendedRestaurantsResponseModel } from "@/features/recommendations/models/recommended_restaurants_response_model";
import { RecommendationsEndpoints } from "@/features/recommendations/api/recommendations_endpoints";

export class RecommendedRestaurantsService {
  private static _instance: RecommendedRestaurantsService | undefined;

  static get instance(): RecommendedRestaurantsService {
    return (RecommendedRestaurantsService._instance ??= new RecommendedRestaurantsService());
  }

  /** The restaurants of one food category in one city; nothing on any failure. */
  getRestaurants(
    cityId: number,
    foodCategoryId: number,
  ): Promise<RecommendedRestaurantsResponseModel | undefined> {
    return guardedParse(
      apiGet(RecommendationsEndpoints.restaurants, [
        ["city_id", cityId],
        ["food_category_id", foodCategoryId],
      ]),
      RecommendedRestaurantsResponseModel.fromJson,
      "body",
    );
  }

  /** Restaurants of a city matching a free text; nothing on any failure. */
  searchRecommendedRestaurants(
    cityId: number,
    search: string,
  ): Promise<RecommendedRestaurantsResponseModel | undefined> {
    return guardedParse(
      apiGet(RecommendationsEndpoints.search, [
        ["city_id", cityId],
        ["q", search],
      ]),
      RecommendedRestaurantsResponseModel.fromJson,
      "body",
    );
  }

  /** One restaurant with its branches; nothing on any failure (a null score included). */
  getRestaurant(restaurantId: number): Promise<RecommendedRestaurantResponseModel | undefined> {
    log.debug(`restaurant -> ${restaurantId}`);
    return guardedParse(
      apiGet(withId(RecommendationsEndpoints.restaurant, restaurantId)),
      RecommendedRestaurantResponseModel.fromJson,
      "body",
    );
  }
}
