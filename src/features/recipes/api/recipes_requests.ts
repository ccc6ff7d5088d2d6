// The reads of the recipe screens, built in one place: the service sends them, and the
// routes start them at the tap that opens their screen.
import { apiGet } from "@/shared/api/api_request";
import { RecipesEndpoints } from "./recipes_endpoints";

export class RecipesRequests {
  constructor(private readonly _endpoints: RecipesEndpoints = new RecipesEndpoints()) {}

  categories() {
    return apiGet(this._endpoints.categories);
  }

  recipes(foodCategoryId: number) {
    return apiGet(this._endpoints.list, [["food_category_id", foodCategoryId]]);
  }

  /** The text goes whole, percent-encoded, as the value of `q`. */
  search(text: string) {
    return apiGet(this._endpoints.search, [["q", text]]);
  }

  recipe(recipeId: number) {
    return apiGet(`${this._endpoints.recipe}/${recipeId}`);
  }
}
