import { lazyPage } from "@/platform/navigation/lazy_component";
import type { StoreHand } from "@/platform/navigation/app_routes";
import { readInt, readText, type RouteDef } from "@/platform/navigation/navigator";
import { RecommendationsRequests as Requests } from "@/features/recommendations/api/recommendations_requests";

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
        reads: (v) => [Requests.cities(readInt(v, "countryId"))],
        next: ["/recommendedFoodCategories"],
      },
      {
        name: "/recommendedFoodCategories",
        page: RecommendedFoodCategoriesPage,
        reads: (v) => {
          const cityId = readInt(v, "cityId");
          return [Requests.foodCategories(cityId), Requests.restaurantsMap(cityId)];
        },
        next: [
          "/recommendedRestaurant",
          "/listRecommendedRestaurants",
          "/searchRecommendedRestaurants",
        ],
      },
      {
        name: "/recommendedRestaurant",
        page: RecommendedRestaurantPage,
        reads: (v) => [Requests.restaurant(readInt(v, "restaurantId"))],
      },
      {
        name: "/listRecommendedRestaurants",
        page: ListRecommendedRestaurantsPage,
        reads: (v) => [Requests.restaurants(readInt(v, "cityId"), readInt(v, "foodCategoryId"))],
        next: ["/recommendedRestaurant"],
      },
      {
        name: "/searchRecommendedRestaurants",
        page: ResultSearchRecommendedRestaurantsPage,
        reads: (v) => [Requests.search(readInt(v, "cityId"), readText(v, "recommendedSearch"))],
        next: ["/recommendedRestaurant"],
      },
    ];
  }
}
