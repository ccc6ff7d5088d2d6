import { useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { belowToolbar, CustomToolbar } from "@/shared/elements/custom_toolbar";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { CardGrid, useLandscape } from "@/shared/elements/card_grid";
import { RestaurantCell } from "@/features/recommendations/elements/restaurant_cell";
import { ResultSearchRecommendedRestaurantsController } from "./result_search_recommended_restaurants_controller";

export const NO_RESULTS_TEXT = "Lo sentimos, no hemos encontrado resultados con tu búsqueda";

export function ResultSearchRecommendedRestaurantsPage() {
  const context = useBuildContext();
  const controller = useController(() => new ResultSearchRecommendedRestaurantsController(context));
  const landscape = useLandscape();
  return (
    <div className="screen">
      <CustomToolbar title={controller.searchText} showBack heightPercent={10} />
      <PullToRefresh
        className="listing-layer"
        style={{ top: belowToolbar(10) }}
        load={controller.load}
        reload={() => controller.loadRestaurants()}
      >
        <ScreenStates
          state={controller.load.state}
          onRetry={() => void controller.loadRestaurants()}
          loaded={() =>
            controller.restaurants.length === 0 ? (
              <p className="listing-centered-text" role="status">
                {NO_RESULTS_TEXT}
              </p>
            ) : (
              <CardGrid landscape={landscape}>
                {controller.restaurants.map((r) => (
                  <RestaurantCell
                    key={r.id}
                    restaurant={r}
                    withScore={false}
                    onTap={() => controller.onRestaurantCardTap(r)}
                  />
                ))}
              </CardGrid>
            )
          }
        />
      </PullToRefresh>
    </div>
  );
}
