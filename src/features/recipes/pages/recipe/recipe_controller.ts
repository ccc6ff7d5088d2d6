import { log } from "@/platform/logger/logger";
import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import type { RouteArgs } from "@/platform/navigation/navigator";
import { SHOW_MORE_TEXT_ID } from "@/shared/elements/show_more_text";
import { showLinkAddress } from "@/shared/links/link_address";
import { LaunchService } from "@/shared/services/launch_service";
import { intArg } from "@/shared/utils/route_args";
import type { Recipe } from "@/features/recipes/models/recipe";
import { RecipesService } from "@/features/recipes/services/recipes_service";

export class RecipeController extends Controller {
  // A retry keeps the error view until the answer comes.
  readonly load = new Load<Recipe>(this, { showLoadingOnRetry: false });
  recipeId = 0;
  isExpanded = false;

  constructor(
    readonly context: BuildContext,
    private readonly _args: RouteArgs,
  ) {
    super();
  }

  /** Set once a load has succeeded. */
  get recipe(): Recipe | undefined {
    return this.load.value;
  }

  override async onReady(): Promise<void> {
    await this.loadRecipe();
  }

  loadRecipe(): Promise<boolean> {
    return this.load.run(async () => {
      this.recipeId = intArg(this._args, "recipeId");
      showLinkAddress(this.context.navigator, { kind: "recipe", recipeId: this.recipeId });
      return RecipesService.instance.getRecipe(this.recipeId);
    });
  }

  /** Shows the whole text or shortens it again; only the text is redrawn. */
  loadMoreText(): void {
    this.isExpanded = !this.isExpanded;
    this.update([SHOW_MORE_TEXT_ID]);
  }

  /** The video opens outside the app; a link that no app opens is only logged. */
  async openVideo(): Promise<void> {
    const link = this.recipe?.youtube_link ?? "";
    try {
      await LaunchService.openPage(link);
    } catch (e) {
      log.debug("recipe video:", e);
    }
  }
}
