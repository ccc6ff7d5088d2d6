import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import { textArg, textArgOr } from "@/shared/utils/route_args";
import type { Recipe } from "@/features/recipes/models/recipe";
import { RecipesService } from "@/features/recipes/services/recipes_service";
import { openRecipe } from "@/features/recipes/pages/recipe_taps";

export class ResultSearchRecipesController extends Controller {
  /** A failed search ends as an empty result: the page shows its no-results text. */
  readonly load = new Load<Recipe[]>(this, { showLoadingOnRetry: true });
  /** The title; known from the route arguments before the answer comes. */
  searchValue: string;

  constructor(
    readonly context: BuildContext,
    private readonly _args: ArgsOf<"/searchRecipes">,
  ) {
    super();
    this.searchValue = textArgOr(_args, "searchValue", "");
  }

  get recipes(): readonly Recipe[] {
    return this.load.value ?? [];
  }

  get isLoading(): boolean {
    return this.load.loading;
  }

  override async onReady(): Promise<void> {
    await this.loadRecipes();
  }

  loadRecipes(): Promise<boolean> {
    return this.load.run(async () => {
      this.searchValue = textArg(this._args, "searchValue");
      return RecipesService.instance.searchRecipes(this.searchValue);
    });
  }

  openRecipe(recipe: { id: number; name: string }): void {
    openRecipe(this.context.navigator, recipe.id, recipe.name);
  }
}
