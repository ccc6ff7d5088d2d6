import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { FitText } from "@/shared/elements/fit_text";
import { TextDetailScreen, type TextDetailLayout } from "@/shared/elements/text_detail";
import { RecipeController } from "./recipe_controller";
import "./recipe_page.css";

export const VIDEO_LOGO = `${import.meta.env.BASE_URL}assets/images/logo-youtube.png`;

const LAYOUT: TextDetailLayout = {
  pictureVh: 40,
  sheetTopVh: 35,
  titleClassName: "recipe__name",
};

export function RecipePage() {
  const context = useBuildContext();
  const args = useRouteArgs("/recipe");
  const controller = useController(() => new RecipeController(context, args));
  useEffect(() => showSystemBars());
  const recipe = controller.recipe;
  return (
    <TextDetailScreen
      controller={controller}
      layout={LAYOUT}
      item={
        recipe && {
          title: recipe.name,
          imageUrl: recipe.image_url,
          content: recipe.content,
          link: { kind: "recipe", recipeId: recipe.id },
        }
      }
    >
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
    </TextDetailScreen>
  );
}
