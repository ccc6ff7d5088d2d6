// The reads of the recommendation screens, built in one place: the services send them,
// and the routes start them at the tap that opens their screen.
import { apiGet, withId } from "@/shared/api/api_request";
import { RecommendationsEndpoints as E } from "./recommendations_endpoints";

export const RecommendationsRequests = {
  cities: (countryId: number) => apiGet(E.cities, [["country_id", countryId]]),
  foodCategories: (cityId: number) => apiGet(E.foodCategories, [["city_id", cityId]]),
  restaurantsMap: (cityId: number) => apiGet(E.map, [["city_id", cityId]]),
  restaurants: (cityId: number, foodCategoryId: number) =>
    apiGet(E.restaurants, [
      ["city_id", cityId],
      ["food_category_id", foodCategoryId],
    ]),
  search: (cityId: number, search: string) =>
    apiGet(E.search, [
      ["city_id", cityId],
      ["q", search],
    ]),
  restaurant: (restaurantId: number) => apiGet(withId(E.restaurant, restaurantId)),
};
