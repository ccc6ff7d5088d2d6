// The map data of the city on the food-categories screen. One instance for the whole run;
// its info windows open the restaurant detail, reading the hand-over from the store.
import { log } from "@/platform/logger/logger";
import type { MarkerIdSource } from "@/shared/elements/map_sheet_model";
import { apiGet } from "@/shared/api/api_request";
import { guardedParse } from "@/shared/api/api_patterns";
import { RestaurantsMapService } from "@/shared/services/restaurants_map_service";
import { RecommendedRestaurantsMapResponseModel } from "@/features/recommendations/models/recommended_restaurants_map_response_model";
import { RecommendationsEndpoints } from "@/features/recommendations/api/recommendations_endpoints";

export {
  INFO_WINDOW_SNIPPET,
  MAP_ZOOM,
  OPEN_DETAIL_DELAY_MS,
} from "@/shared/services/restaurants_map_service";

export class RecommendedRestaurantsMapsService extends RestaurantsMapService {
  private static _instance: RecommendedRestaurantsMapsService | undefined;

  static get instance(): RecommendedRestaurantsMapsService {
    return (RecommendedRestaurantsMapsService._instance ??=
      new RecommendedRestaurantsMapsService());
  }

  constructor(ids?: MarkerIdSource) {
    super({ route: "/recommendedRestaurant", withRouteArgs: false }, ids);
  }

  /** The branches of a city; nothing on any failure. */
  getRestaurantsMap(cityId: number): Promise<RecommendedRestaurantsMapResponseModel | undefined> {
    return guardedParse(
      apiGet(RecommendationsEndpoints.map, [["city_id", cityId]]),
      (json) => {
        log.debug("restaurants map:", json);
        return RecommendedRestaurantsMapResponseModel.fromJson(json);
      },
      "body",
    );
  }
}
