/*
 * Shows the restaurants found by a search, under a toolbar titled with the search text. The
 * controller owns the data and the load state; the page reads them and passes pulls, retries and
 * taps back. Pulling and retrying both run `loadRestaurants`, which reads the stored selection
 * again before it sends the request.
 */
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { useLandscape } from "@/shared/elements/card_grid";
import { belowToolbar, CustomToolbar } from "@/shared/elements/custom_toolbar";
import { RestaurantGrid } from "@/shared/elements/restaurant_cell";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { ResultSearchEventRestaurantsController } from "./result_search_event_restaurants_controller";

/**
 * Meant for a load that succeeded with an empty list; a failed load has its own state in
 * `ScreenStates`, with the retry.
 */
export const NO_RESULTS_TEXT = "Lo sentimos, no hemos encontrado resultados con tu búsqueda";

export function ResultSearchEventRestaurantsPage() {
  const context = useBuildContext();
  // Handed over as a factory, which leaves it to the hook when a controller is built.
  const controller = useController(() => new ResultSearchEventRestaurantsController(context));
  const landscape = useLandscape();
  return (
    <div className="screen">
      <CustomToolbar
        title={controller.searchText}
        showBack
        heightPercent={10}
        contentTopPercent={12}
      />
      <PullToRefresh
        className="listing-layer"
        style={{ top: belowToolbar(12) }}
        load={controller.load}
        reload={() => controller.loadRestaurants()}
      >
        <ScreenStates
          state={controller.load.state}
          revision={controller.load.revision}
          loadingText
          onRetry={() => void controller.loadRestaurants()}
          loaded={() => (
            <RestaurantGrid
              restaurants={controller.restaurants}
              landscape={landscape}
              emptyText={NO_RESULTS_TEXT}
              onTap={(r) => controller.onRestaurantCardTap(r)}
            />
          )}
        />
      </PullToRefresh>
    </div>
  );
}
