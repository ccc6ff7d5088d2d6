import { lazy } from "react";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use.
const RecommendedCitiesPage = lazy(() =>
  import("@/features/recommendations/pages/recommended-cities/recommended_cities_page").then(
    (m) => ({
      default: m.RecommendedCitiesPage,
    }),
  ),
);
const RecommendedFoodCategoriesPage = lazy(() =>
  import("@/features/recommendations/pages/recommended-food-categories/recommended_food_categories_page").then(
    (m) => ({
      default: m.RecommendedFoodCategoriesPage,
    }),
  ),
);
const RecommendedRestaurantPage = lazy(() =>
  import("@/features/recommendations/pages/recommended-restaurant/recommended_restaurant_page").then(
    (m) => ({
      default: m.RecommendedRestaurantPage,
    }),
  ),
);
const ListRecommendedRestaurantsPage = lazy(() =>
  import("@/features/recommendations/pages/recommended_restaurants/list_recommended_restaurants_page").then(
    (m) => ({
      default: m.ListRecommendedRestaurantsPage,
    }),
  ),
);
const ResultSearchRecommendedRestaurantsPage = lazy(() =>
  import("@/features/recommendations/pages/result_search_recommended_restaurants/result_search_recommended_restaurants_page").then(
    (m) => ({ default: m.ResultSearchRecommendedRestaurantsPage }),
  ),
);

export class RecommendationsRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/recommendedCities", page: RecommendedCitiesPage },
      { name: "/recommendedFoodCategories", page: RecommendedFoodCategoriesPage },
      { name: "/recommendedRestaurant", page: RecommendedRestaurantPage },
      { name: "/listRecommendedRestaurants", page: ListRecommendedRestaurantsPage },
      { name: "/searchRecommendedRestaurants", page: ResultSearchRecommendedRestaurantsPage },
    ];
  }
}
