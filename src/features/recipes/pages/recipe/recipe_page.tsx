import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { FitText } from "@/shared/elements/fit_text";
import { HeaderPicture } from "@/shared/elements/header_picture";
import { LoadingIndicator } from "@/shared/elements/loading_indicator";
import { ScreenStates } from "@/shared/elements/screen_states";
import { ShowMoreText } from "@/shared/elements/show_more_text";
import type { Recipe } from "@/features/recipes/models/recipe";
import { RecipeController } from "./recipe_controller";
import "./recipe_page.css";

export const VIDEO_LOGO = "assets/images/logo-youtube.png";

export function RecipePage() {
  const context = useBuildContext();
  const args = useRouteArgs();
  const controller = useController(() => new RecipeController(context, args));
  useEffect(() => showSystemBars());
  const { state } = controller.load;
  const recipe = controller.recipe;
  return (
    <div className="screen screen--white">
      <ScreenStates
        state={state}
        onRetry={() => void controller.loadRecipe()}
        loaded={() => recipe && <RecipeDetail controller={controller} recipe={recipe} />}
      />
      {/* Loading and failed states keep the bar, so the user can always go back. */}
      {state !== "loaded" && <CustomToolbar title="" showBack heightPercent={10} />}
    </div>
  );
}

function RecipeDetail({ controller, recipe }: { controller: RecipeController; recipe: Recipe }) {
  return (
    <div className="recipe">
      <div className="recipe__behind">
        <LoadingIndicator />
      </div>
      <HeaderPicture url={recipe.image_url} alt={`Foto de ${recipe.name}`} heightVh={40} />
      <CustomToolbar title={recipe.name} showBack heightPercent={10} />
      <div className="recipe__panel">
        <h2 className="recipe__name">{recipe.name}</h2>
        <ShowMoreText
          controller={controller}
          content={recipe.content}
          expanded={() => controller.isExpanded}
          onToggle={() => controller.loadMoreText()}
        />
        <button type="button" className="recipe__video" onClick={() => void controller.openVideo()}>
          <img className="recipe__video-logo" src={VIDEO_LOGO} alt="" width={40} height={40} />
          <FitText
            className="recipe__video-text"
            text="Ver receta"
            maxSize={20}
            minSize={12}
            maxLines={1}
          />
        </button>
      </div>
    </div>
  );
}
