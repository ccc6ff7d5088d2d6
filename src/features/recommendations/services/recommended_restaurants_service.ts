import { log } from "@/platform/logger/logger";
import { guardedParse } from "@/shared/api/api_patterns";
import { RecommendedRestaurantResponseModel } from "@/features/recommendations/models/recommended_restaurant_response_model";
import { RecommendedRestaurantsResponseModel } from "@/features/recommendations/models/recommended_restaurants_response_model";
import { RecommendationsRequests } from "@/features/recommendations/api/recommendations_requests";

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
      RecommendationsRequests.restaurants(cityId, foodCategoryId),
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
      RecommendationsRequests.search(cityId, search),
      RecommendedRestaurantsResponseModel.fromJson,
      "body",
    );
  }

  /** One restaurant with its branches; nothing on any failure (a null score included). */
  getRestaurant(restaurantId: number): Promise<RecommendedRestaurantResponseModel | undefined> {
    log.debug(`restaurant -> ${restaurantId}`);
    return guardedParse(
      RecommendationsRequests.restaurant(restaurantId),
      RecommendedRestaurantResponseModel.fromJson,
      "body",
    );
  }
}
