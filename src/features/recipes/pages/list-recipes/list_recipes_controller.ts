/*
 * Holds the state of one food category's recipe list: its title, its id and the load that fetches
 * the recipes. The title is set on construction, onReady starts the first load, and a retry or
 * refresh calls loadRecipes again. Taps and searches leave through the context's navigator.
 */
import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import { intArg, textArg, textArgOr } from "@/shared/utils/route_args";
import type { Recipe } from "@/features/recipes/models/recipe";
import { RecipesService } from "@/features/recipes/services/recipes_service";
import { openRecipe, openRecipeSearch } from "@/features/recipes/pages/recipe_taps";

export class ListRecipesController extends Controller {
  // A retry keeps the error view until the answer comes.
  readonly load = new Load<Recipe[]>(this, { showLoadingOnRetry: false });
  /**
   * Stays 0 until a load has read the route argument.
   */
  foodCategoryId = 0;
  /** The title; known from the route arguments before the answer comes. */
  foodCategoryName: string;

  constructor(
    readonly context: BuildContext,
    private readonly _args: ArgsOf<"/listRecipes">,
  ) {
    super();
    this.foodCategoryName = textArgOr(_args, "foodCategoryName", "");
  }

  get recipes(): readonly Recipe[] {
    // Before there is a value this is an empty list, so callers need the load's state to tell "not
    // loaded" from "no recipes".
    return this.load.value ?? [];
  }

  override async onReady(): Promise<void> {
    await this.loadRecipes();
  }

  loadRecipes(): Promise<boolean> {
    return this.load.run(async () => {
      // The arguments are read inside the run so that a bad one, such as an id of "6", ends as a
      // failed load before any request.
      this.foodCategoryName = textArg(this._args, "foodCategoryName");
      this.foodCategoryId = intArg(this._args, "foodCategoryId");
      return RecipesService.instance.getRecipes(this.foodCategoryId);
    });
  }

  /**
   * Asks for id and name alone, so both a whole Recipe and the fields of a tapped card fit.
   */
  openRecipe(recipe: { id: number; name: string }): void {
    openRecipe(this.context.navigator, recipe.id, recipe.name);
  }

  search(text: string): void {
    openRecipeSearch(this.context.navigator, text);
  }
}
