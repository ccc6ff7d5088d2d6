import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { FitText } from "@/shared/elements/fit_text";
import { DetailTitle } from "@/shared/elements/detail_title";
import { DetailScreen, PictureDetail } from "@/shared/elements/picture_detail";
import { ShareButton } from "@/shared/elements/share_button";
import { ShowMoreText } from "@/shared/elements/show_more_text";
import type { Recipe } from "@/features/recipes/models/recipe";
import { RecipeController } from "./recipe_controller";
import "./recipe_page.css";

export const VIDEO_LOGO = `${import.meta.env.BASE_URL}assets/images/logo-youtube.png`;

export function RecipePage() {
  const context = useBuildContext();
  const args = useRouteArgs();
  const controller = useController(() => new RecipeController(context, args));
  useEffect(() => showSystemBars());
  const recipe = controller.recipe;
  return (
    <DetailScreen
      state={controller.load.state}
      revision={controller.load.revision}
      onRetry={() => void controller.loadRecipe()}
      loaded={() => recipe && <RecipeDetail controller={controller} recipe={recipe} />}
    />
  );
}

function RecipeDetail({ controller, recipe }: { controller: RecipeController; recipe: Recipe }) {
  return (
    <PictureDetail title={recipe.name} imageUrl={recipe.image_url} pictureVh={40} sheetTopVh={35}>
      <DetailTitle
        title={<h2 className="recipe__name">{recipe.name}</h2>}
        actions={<ShareButton link={{ kind: "recipe", recipeId: recipe.id }} title={recipe.name} />}
      />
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
    </PictureDetail>
  );
}
