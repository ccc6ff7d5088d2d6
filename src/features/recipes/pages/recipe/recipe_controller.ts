import { log } from "@/platform/logger/logger";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import { TextDetailController } from "@/shared/controllers/text_detail_controller";
import { showLinkAddress } from "@/shared/links/link_address";
import { LaunchService } from "@/shared/services/launch_service";
import { intArg } from "@/shared/utils/route_args";
import type { Recipe } from "@/features/recipes/models/recipe";
import { RecipesService } from "@/features/recipes/services/recipes_service";

export class RecipeController extends TextDetailController<Recipe> {
  recipeId = 0;

  constructor(
    context: BuildContext,
    private readonly _args: ArgsOf<"/recipe">,
  ) {
    // A retry keeps the error view until the answer comes.
    super(context, false);
  }

  /** Set once a load has succeeded. */
  get recipe(): Recipe | undefined {
    return this.load.value;
  }

  reload(): Promise<boolean> {
    return this.loadRecipe();
  }

  loadRecipe(): Promise<boolean> {
    return this.load.run(async () => {
      this.recipeId = intArg(this._args, "recipeId");
      showLinkAddress(this.context.navigator, { kind: "recipe", recipeId: this.recipeId });
      return RecipesService.instance.getRecipe(this.recipeId);
    });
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
