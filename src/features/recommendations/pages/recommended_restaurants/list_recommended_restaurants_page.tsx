/*
 * Shows one category's restaurants as a grid of cards under a toolbar and a search bar. The
 * controller holds the data and handles the taps, ScreenStates picks the view from the load's
 * state, and the grid is told whether the screen is in landscape. Pulling down and retrying both
 * call loadRestaurants, so they share one path.
 */
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { belowToolbar, CustomToolbar } from "@/shared/elements/custom_toolbar";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { CardGrid, useLandscape } from "@/shared/elements/card_grid";
import { RestaurantCell } from "@/features/recommendations/elements/restaurant_cell";
import { SearchBar } from "@/shared/elements/search_bar";
import { ListRecommendedRestaurantsController } from "./list_recommended_restaurants_controller";

/**
 * The title comes from the controller's category name, which is empty until a load has read it
 * from the store. It is set before the request is answered, so it does not depend on the
 * restaurants arriving.
 */
export function ListRecommendedRestaurantsPage() {
  const context = useBuildContext();
  const controller = useController(() => new ListRecommendedRestaurantsController(context));
  const landscape = useLandscape();
  return (
    <div className="screen">
      <CustomToolbar
        title={controller.foodCategoryName}
        showBack
        heightPercent={10}
        contentTopPercent={9}
      />
      <SearchBar onSend={(text) => controller.onSearch(text)} />
      <PullToRefresh
        className="listing-layer"
        style={{ top: belowToolbar(20) }}
        load={controller.load}
        reload={() => controller.loadRestaurants()}
      >
        <ScreenStates
          state={controller.load.state}
          onRetry={() => void controller.loadRestaurants()}
          loaded={() => (
            <CardGrid landscape={landscape}>
              {controller.restaurants.map((r) => (
                <RestaurantCell
                  key={r.id}
                  restaurant={r}
                  withScore
                  onTap={() => controller.onRestaurantCardTap(r)}
                />
              ))}
            </CardGrid>
          )}
        />
      </PullToRefresh>
    </div>
  );
}
