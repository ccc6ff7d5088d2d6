import * as z from "zod/mini";
import type { HttpRequest } from "@/platform/http/http_client";
import { contentStatus, guardedParse } from "@/shared/api/api_patterns";
import { apiGet, withId } from "@/shared/api/api_request";
import { RecipesEndpoints } from "@/features/recipes/api/recipes_endpoints";
import { Recipe } from "@/features/recipes/models/recipe";
import { RecipeFoodCategory } from "@/features/recipes/models/recipe_food_category";

const recipeList = z.array(Recipe.schema);
const categoryList = z.array(RecipeFoodCategory.schema);

/**
 * The recipe operations: GETs whose `data` is decoded strictly; any failure (a failed
 * status included) is logged and answered with nothing.
 */
export class RecipesService {
  private static _instance: RecipesService | undefined;

  static get instance(): RecipesService {
    return (RecipesService._instance ??= new RecipesService());
  }

  getRecipesFoodCategories(): Promise<RecipeFoodCategory[] | undefined> {
    return this._data(apiGet(RecipesEndpoints.categories), (json) => categoryList.parse(json));
  }

  getRecipes(foodCategoryId: number): Promise<Recipe[] | undefined> {
    return this._data(
      apiGet(RecipesEndpoints.list, [["food_category_id", foodCategoryId]]),
      (json) => recipeList.parse(json),
    );
  }

  /** The text goes whole, percent-encoded, as the value of `q`. */
  searchRecipes(text: string): Promise<Recipe[] | undefined> {
    return this._data(apiGet(RecipesEndpoints.search, [["q", text]]), (json) =>
      recipeList.parse(json),
    );
  }

  getRecipe(recipeId: number): Promise<Recipe | undefined> {
    return this._data(apiGet(withId(RecipesEndpoints.recipe, recipeId)), Recipe.fromJson);
  }

  private _data<T>(request: HttpRequest, parse: (json: unknown) => T): Promise<T | undefined> {
    return guardedParse(request, parse, "data", contentStatus);
  }
}
