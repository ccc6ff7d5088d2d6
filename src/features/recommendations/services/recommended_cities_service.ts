import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { apiGet } from "@/shared/api/api_request";
import { statusChecked } from "@/shared/api/api_patterns";
import { RecommendedCitiesRespondeModel } from "@/features/recommendations/models/recommended_cities_responde_model";
import { RecommendationsEndpoints } from "@/features/recommendations/api/recommendations_endpoints";

export class RecommendedCitiesService {
  private static _instance: RecommendedCitiesService | undefined;

  static get instance(): RecommendedCitiesService {
    return (RecommendedCitiesService._instance ??= new RecommendedCitiesService());
  }

  /** The cities of a country; nothing when the backend refused (its message is shown). */
  getRecommendedCities(
    context: BuildContext,
    countryId: number,
  ): Promise<RecommendedCitiesRespondeModel | undefined> {
    return statusChecked(
      context,
      apiGet(RecommendationsEndpoints.cities, [["country_id", countryId]]),
      RecommendedCitiesRespondeModel.fromJson,
      (status) => log.debug(`status code: ${status}`),
    );
  }
}
