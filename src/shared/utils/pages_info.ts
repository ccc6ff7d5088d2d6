import type { RouteName } from "@/platform/navigation/app_routes";

/** A screen that may have an advertisement: its id at the backend and its route. */
export class _Page<R extends RouteName = RouteName> {
  constructor(
    readonly screenId: string,
    readonly route: R,
  ) {}
}

/** The screens that ask for an advertisement before they open. */
export class PagesInfo {
  recommendedCities() {
    return new _Page("rco01", "/recommendedCities");
  }
  recommendedFoodCategories() {
    return new _Page("rco02", "/recommendedFoodCategories");
  }
  listRestaurants() {
    return new _Page("rco03", "/listRecommendedRestaurants");
  }
  restaurant() {
    return new _Page("rco04", "/recommendedRestaurant");
  }
  recipesFoodCategories() {
    return new _Page("rce01", "/recipesFoodCategories");
  }
  listRecipes() {
    return new _Page("rce02", "/listRecipes");
  }
  listBlogs() {
    return new _Page("opn01", "/listBlogs");
  }
  blog() {
    return new _Page("opn02", "/blog");
  }
  masters() {
    return new _Page("emv01", "/masters");
  }
  eventCities() {
    return new _Page("emv02", "/eventCities");
  }
  listEventRestaurants() {
    return new _Page("emv03", "/listEventRestaurants");
  }
}
