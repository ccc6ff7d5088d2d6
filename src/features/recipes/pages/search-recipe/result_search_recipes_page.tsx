import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CardList } from "@/shared/elements/card_list";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { recipeCards } from "@/features/recipes/pages/recipe_cards";
import { ResultSearchRecipesController } from "./result_search_recipes_controller";
import "@/features/recipes/pages/recipes.css";

export const NO_RESULTS_TEXT = "Lo sentimos, no hemos encontrado resultados con tu búsqueda";

export function ResultSearchRecipesPage() {
  const context = useBuildContext();
  const args = useRouteArgs("/searchRecipes");
  const controller = useController(() => new ResultSearchRecipesController(context, args));
  useEffect(() => showSystemBars());
  const noResults = () => (
    <p className="listing-centered-text" role="status">
      {NO_RESULTS_TEXT}
    </p>
  );
  return (
    <div className="screen">
      <CustomToolbar
        title={controller.searchValue}
        showBack
        heightPercent={10}
        contentTopPercent={12}
      />
      <PullToRefresh
        className="listing-layer recipes-layer--results"
        load={controller.load}
        reload={() => controller.loadRecipes()}
      >
        <ScreenStates
          state={controller.load.state}
          revision={controller.load.revision}
          onRetry={() => void controller.loadRecipes()}
          failed={noResults}
          loaded={() =>
            controller.recipes.length === 0 ? (
              noResults()
            ) : (
              <CardList
                label={`Resultados: ${controller.searchValue}`}
                cards={recipeCards(controller.recipes)}
                onTap={(card) => controller.openRecipe({ id: card.id, name: card.title })}
              />
            )
          }
        />
      </PullToRefresh>
    </div>
  );
}
