import { lazyPage } from "@/platform/navigation/lazy_component";
import type { StoreHand } from "@/platform/navigation/app_routes";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use, or ahead of it while the screen before is idle.
const RecommendedCitiesPage = lazyPage(() =>
  import("@/features/recommendations/pages/recommended-cities/recommended_cities_page").then(
    (m) => m.RecommendedCitiesPage,
  ),
);
const RecommendedFoodCategoriesPage = lazyPage(() =>
  import("@/features/recommendations/pages/recommended-food-categories/recommended_food_categories_page").then(
    (m) => m.RecommendedFoodCategoriesPage,
  ),
);
const RecommendedRestaurantPage = lazyPage(() =>
  import("@/features/recommendations/pages/recommended-restaurant/recommended_restaurant_page").then(
    (m) => m.RecommendedRestaurantPage,
  ),
);
const ListRecommendedRestaurantsPage = lazyPage(() =>
  import("@/features/recommendations/pages/recommended_restaurants/list_recommended_restaurants_page").then(
    (m) => m.ListRecommendedRestaurantsPage,
  ),
);
const ResultSearchRecommendedRestaurantsPage = lazyPage(() =>
  import("@/features/recommendations/pages/result_search_recommended_restaurants/result_search_recommended_restaurants_page").then(
    (m) => m.ResultSearchRecommendedRestaurantsPage,
  ),
);

// The arguments each route of this feature is opened with.
declare module "@/platform/navigation/app_routes" {
  interface AppRouteArgs {
    "/recommendedCities": StoreHand;
    "/recommendedFoodCategories": StoreHand;
    "/recommendedRestaurant": StoreHand;
    "/listRecommendedRestaurants": StoreHand;
    "/searchRecommendedRestaurants": StoreHand;
  }
}

export class RecommendationsRoutes {
  routes(): RouteDef[] {
    return [
      {
        name: "/recommendedCities",
        page: RecommendedCitiesPage,
        next: ["/recommendedFoodCategories"],
      },
      {
        name: "/recommendedFoodCategories",
        page: RecommendedFoodCategoriesPage,
        next: [
          "/recommendedRestaurant",
          "/listRecommendedRestaurants",
          "/searchRecommendedRestaurants",
        ],
      },
      { name: "/recommendedRestaurant", page: RecommendedRestaurantPage },
      {
        name: "/listRecommendedRestaurants",
        page: ListRecommendedRestaurantsPage,
        next: ["/recommendedRestaurant"],
      },
      {
        name: "/searchRecommendedRestaurants",
        page: ResultSearchRecommendedRestaurantsPage,
        next: ["/recommendedRestaurant"],
      },
    ];
  }
}
