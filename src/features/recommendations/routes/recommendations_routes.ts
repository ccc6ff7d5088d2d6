import type { RouteDef } from "../../../platform/navigation/navigator";
import { placeholderPage } from "../../../shared/elements/placeholder_page";

export class RecommendationsRoutes {
  routes(): RouteDef[] {
    return [
      {
        name: "/recommendedCities",
        page: placeholderPage("/recommendedCities", "Recomendaciones"),
      },
      {
        name: "/recommendedFoodCategories",
        page: placeholderPage("/recommendedFoodCategories", "Recomendaciones"),
      },
      {
        name: "/recommendedRestaurant",
        page: placeholderPage("/recommendedRestaurant", "Restaurante"),
      },
      {
        name: "/listRecommendedRestaurants",
        page: placeholderPage("/listRecommendedRestaurants", "Restaurantes"),
      },
      {
        name: "/searchRecommendedRestaurants",
        page: placeholderPage("/searchRecommendedRestaurants", "Búsqueda"),
      },
    ];
  }
}
