/*
 * Draws the recipes of one food category as cards under a title and a search bar. The controller
 * is built from the route arguments and owns the load; pull-to-refresh and the state view both
 * watch that same load, and both a pull and the retry button call loadRecipes. Taps and searches
 * go back to the controller, which navigates.
 */
import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CardList } from "@/shared/elements/card_list";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { RecipeSearchBar, recipeCards } from "@/features/recipes/pages/recipe_cards";
import { ListRecipesController } from "./list_recipes_controller";
import "@/features/recipes/pages/recipes.css";

export function ListRecipesPage() {
  const context = useBuildContext();
  const args = useRouteArgs("/listRecipes");
  const controller = useController(() => new ListRecipesController(context, args));
  // There is no dependency list, so this runs after every render, and React takes whatever
  // showSystemBars returns as the effect's cleanup.
  useEffect(() => showSystemBars());
  // A loaded but empty list draws no CardList, as the length check yields false.
  return (
    <div className="screen">
      <CustomToolbar
        title={controller.foodCategoryName}
        showBack
        heightPercent={10}
        contentTopPercent={9}
      />
      <RecipeSearchBar onSend={(text) => controller.search(text)} />
      <PullToRefresh
        className="listing-layer recipes-layer--list"
        load={controller.load}
        reload={() => controller.loadRecipes()}
      >
        <ScreenStates
          state={controller.load.state}
          revision={controller.load.revision}
          onRetry={() => void controller.loadRecipes()}
          loaded={() =>
            controller.recipes.length > 0 && (
              <CardList
                label={controller.foodCategoryName}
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
