import * as z from "zod/mini";
import type { HttpRequest } from "@/platform/http/http_client";
import { contentStatus, guardedParse } from "@/shared/api/api_patterns";
import { Recipe } from "@/features/recipes/models/recipe";
import { RecipeFoodCategory } from "@/features/recipes/models/recipe_food_category";
import { RecipesRequests } from "@/features/recipes/api/recipes_requests";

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
    return this._data(RecipesRequests.categories(), (json) => categoryList.parse(json));
  }

  getRecipes(foodCategoryId: number): Promise<Recipe[] | undefined> {
    return this._data(RecipesRequests.recipes(foodCategoryId), (json) => recipeList.parse(json));
  }

  /** The text goes whole, percent-encoded, as the value of `q`. */
  searchRecipes(text: string): Promise<Recipe[] | undefined> {
    return this._data(RecipesRequests.search(text), (json) => recipeList.parse(json));
  }

  getRecipe(recipeId: number): Promise<Recipe | undefined> {
    return this._data(RecipesRequests.recipe(recipeId), Recipe.fromJson);
  }

  private _data<T>(request: HttpRequest, parse: (json: unknown) => T): Promise<T | undefined> {
    return guardedParse(request, parse, "data", contentStatus);
  }
}
