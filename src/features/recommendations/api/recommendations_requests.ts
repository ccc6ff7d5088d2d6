// The reads of the recommendation screens, built in one place: the services send them,
// and the routes start them at the tap that opens their screen.
import { apiGet } from "@/shared/api/api_request";

export const RecommendationsRequests = {
  cities: (countryId: number) => apiGet("/cities/recommended", [["country_id", countryId]]),
  foodCategories: (cityId: number) => apiGet("/food-categories/recommended", [["city_id", cityId]]),
  restaurantsMap: (cityId: number) =>
    apiGet("/restaurants/new-list-for-map", [["city_id", cityId]]),
  restaurants: (cityId: number, foodCategoryId: number) =>
    apiGet("/restaurants/list", [
      ["city_id", cityId],
      ["food_category_id", foodCategoryId],
    ]),
  search: (cityId: number, search: string) =>
    apiGet("/restaurants/search", [
      ["city_id", cityId],
      ["q", search],
    ]),
  restaurant: (restaurantId: number) => apiGet(`/restaurants/${restaurantId}`),
};
