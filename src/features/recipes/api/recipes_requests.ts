// The reads of the recipe screens, built in one place: the service sends them, and the
// routes start them at the tap that opens their screen.
import { apiGet, withId } from "@/shared/api/api_request";
import { RecipesEndpoints as E } from "./recipes_endpoints";

export const RecipesRequests = {
  categories: () => apiGet(E.categories),
  recipes: (foodCategoryId: number) => apiGet(E.list, [["food_category_id", foodCategoryId]]),
  /** The text goes whole, percent-encoded, as the value of `q`. */
  search: (text: string) => apiGet(E.search, [["q", text]]),
  recipe: (recipeId: number) => apiGet(withId(E.recipe, recipeId)),
};
