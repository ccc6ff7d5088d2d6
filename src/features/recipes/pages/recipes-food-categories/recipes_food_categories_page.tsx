import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CardStrip } from "@/shared/elements/card_strip";
import { ControllerCover } from "@/shared/elements/custom_overlay";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { firstFrameRows, useFirstFrame } from "@/shared/elements/drawn_count";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { RecipeSearchBar, recipeCards } from "@/features/recipes/pages/recipe_cards";
import { RecipesFoodCategoryController } from "./recipes_food_categories_controller";
import "@/features/recipes/pages/recipes.css";

export function RecipesFoodCategoriesPage() {
  const context = useBuildContext();
  const controller = useController(() => new RecipesFoodCategoryController(context));
  useEffect(() => showSystemBars());
  return (
    <div className="screen">
      <CustomToolbar title="Recetas" showBack heightPercent={10} contentTopPercent={9} />
      <RecipeSearchBar onSend={(text) => controller.search(text)} />
      <PullToRefresh
        className="listing-layer recipes-layer--categories"
        load={controller.load}
        reload={() => controller.loadRecipes()}
      >
        <ScreenStates
          state={controller.load.state}
          revision={controller.load.revision}
          onRetry={() => void controller.loadRecipes()}
          loaded={() => (
            <ControllerCover controller={controller} drawn={() => controller.adTap.coverDrawn}>
              {controller.categories.length > 0 && <CategoryList controller={controller} />}
            </ControllerCover>
          )}
        />
      </PullToRefresh>
    </div>
  );
}

/** Where the first category starts, in % of the screen's height. */
const LIST_TOP_VH = 16.5;

function CategoryList({ controller }: { controller: RecipesFoodCategoryController }) {
  const { categories } = controller;
  const firstFrame = useFirstFrame();
  const inView = firstFrameRows(categories.length, LIST_TOP_VH);
  const drawn = firstFrame ? inView.rows : categories.length;
  return (
    <ul className="recipes-categories" role="list">
      {categories.slice(0, drawn).map((category, i) => (
        <li key={`${i}:${category.id}`}>
          <CardStrip
            title={category.name}
            cards={recipeCards(category.recipes)}
            onCardTap={(card) => controller.openRecipe(card.id)}
            onSeeAll={() => void controller.openList(category)}
            firstFrame={firstFrame}
            cardsInView={i < inView.withCards}
          />
        </li>
      ))}
    </ul>
  );
}
