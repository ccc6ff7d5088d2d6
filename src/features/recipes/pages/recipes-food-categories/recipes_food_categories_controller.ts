import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { AdTap } from "@/shared/services/ad_tap";
import { PagesInfo } from "@/shared/utils/pages_info";
import type { RecipeFoodCategory } from "@/features/recipes/models/recipe_food_category";
import { RecipesService } from "@/features/recipes/services/recipes_service";
import { openRecipe, openRecipeSearch } from "@/features/recipes/pages/recipe_taps";

export class RecipesFoodCategoryController extends Controller {
  readonly pagesInfo = new PagesInfo();
  /** Opening a category's list looks its advertisement up under the loading cover. */
  readonly adTap: AdTap;
  // A retry keeps the error view until the answer comes.
  readonly load = new Load<RecipeFoodCategory[]>(this, { showLoadingOnRetry: false });

  constructor(readonly context: BuildContext) {
    super();
    this.adTap = new AdTap(this, context);
  }

  get categories(): readonly RecipeFoodCategory[] {
    return this.load.value ?? [];
  }

  get isFetchingAd(): boolean {
    return this.adTap.pending;
  }

  override async onReady(): Promise<void> {
    await this.loadRecipes();
  }

  loadRecipes(): Promise<boolean> {
    return this.load.run(() => RecipesService.instance.getRecipesFoodCategories());
  }

  /** "Ver todo" of a category: its advertisement first, when there is one. */
  openList(category: RecipeFoodCategory): Promise<void> {
    return this.adTap.open({
      page: this.pagesInfo.listRecipes(),
      query: { foodCategoryId: category.id },
      args: { foodCategoryId: category.id, foodCategoryName: category.name },
    });
  }

  openRecipe(recipeId: number): void {
    openRecipe(this.context.navigator, recipeId);
  }

  search(text: string): void {
    openRecipeSearch(this.context.navigator, text);
  }
}
