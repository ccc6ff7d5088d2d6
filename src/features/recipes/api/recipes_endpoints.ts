// Where the recipe operations live, under the API base URL (the request builder adds it).
export class RecipesEndpoints {
  /** One recipe is this followed by "/" and its id. */
  readonly recipe = "/recipes";
  readonly search = "/recipes/search";
  readonly categories = "/food-categories/recipes";
  /** The recipes of one food category. */
  readonly list = "/recipes/list";
}
