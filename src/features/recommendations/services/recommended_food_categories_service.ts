import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { apiGet } from "@/shared/api/api_request";
import { statusChecked } from "@/shared/api/api_patterns";
import { RecommendedFootCategoriesResponseModel } from "@/features/recommendations/models/recommended_foot_categories_response_model";
import { RecommendationsEndpoints } from "@/features/recommendations/api/recommendations_endpoints";

export class RecommendedFoodCategoriesService {
  private static _instance: RecommendedFoodCategoriesService | undefined;

  static get instance(): RecommendedFoodCategoriesService {
    return (RecommendedFoodCategoriesService._instance ??= new RecommendedFoodCategoriesService());
  }

  /** The food categories of a city; nothing when the backend refused (its message is shown). */
  getRecommendedFoodCategories(
    cityId: number,
    context: BuildContext,
  ): Promise<RecommendedFootCategoriesResponseModel | undefined> {
    return statusChecked(
      context,
      apiGet(RecommendationsEndpoints.foodCategories, [["city_id", cityId]]),
      RecommendedFootCategoriesResponseModel.fromJson,
      (status) => log.debug(`status code: ${status}`),
    );
  }
}
