import * as z from "zod/mini";
import type { HttpRequest } from "@/platform/http/http_client";
import { contentStatus, guardedParse } from "@/shared/api/api_patterns";
import { RecipesEndpoints } from "@/features/recipes/api/recipes_endpoints";
import { RecipesRequests } from "@/features/recipes/api/recipes_requests";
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
    return (RecipesService._instance ??= new RecipesService(new RecipesEndpoints()));
  }

  private readonly _requests: RecipesRequests;

  constructor(endpoints: RecipesEndpoints) {
    this._requests = new RecipesRequests(endpoints);
  }

  getRecipesFoodCategories(): Promise<RecipeFoodCategory[] | undefined> {
    return this._data(this._requests.categories(), (json) => categoryList.parse(json));
  }

  getRecipes(foodCategoryId: number): Promise<Recipe[] | undefined> {
    return this._data(this._requests.recipes(foodCategoryId), (json) => recipeList.parse(json));
  }

  /** The text goes whole, percent-encoded, as the value of `q`. */
  searchRecipes(text: string): Promise<Recipe[] | undefined> {
    return this._data(this._requests.search(text), (json) => recipeList.parse(json));
  }

  getRecipe(recipeId: number): Promise<Recipe | undefined> {
    return this._data(this._requests.recipe(recipeId), Recipe.fromJson);
  }

  private _data<T>(request: HttpRequest, parse: (json: unknown) => T): Promise<T | undefined> {
    return guardedParse(request, parse, "data", contentStatus);
  }
}
