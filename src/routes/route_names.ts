import type { RouteName } from "@/platform/navigation/app_routes";

/** The route names in table order (21 routes, features in their fixed order). */
export const ROUTE_NAMES = [
  "/recommendedCities",
  "/recommendedFoodCategories",
  "/recommendedRestaurant",
  "/listRecommendedRestaurants",
  "/searchRecommendedRestaurants",
  "/home",
  "/",
  "/recipesFoodCategories",
  "/recipe",
  "/searchRecipes",
  "/listRecipes",
  "/masters",
  "/eventCities",
  "/listEventRestaurants",
  "/restaurantXEvent",
  "/searchEventRestaurants",
  "/blog",
  "/listBlogs",
  "/register",
  "/login",
  "/config",
] as const satisfies readonly RouteName[];

// Fails typecheck when a route that a feature declares is missing from the list above.
type Missing = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const _allListed: [Missing] extends [never] ? true : Missing = true;
void _allListed;
