import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { withParts } from "@/platform/navigation/lazy_component";
import { useBuildContext } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { useLandscape } from "@/shared/elements/card_grid";
import { belowToolbar, CustomToolbar } from "@/shared/elements/custom_toolbar";
import { RestaurantGrid } from "@/shared/elements/restaurant_cell";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { mapSheetCode } from "@/shared/elements/map_sheet";
import { SearchBar } from "@/shared/elements/search_bar";
import { ListEventRestaurantsController } from "./list_event_restaurants_controller";
import "./list_event_restaurants_page.css";

export const EVENT_SEARCH_HINT = "¿Qué Restaurante buscas?";

// Its map button opens the map sheet.
withParts(ListEventRestaurantsPage, [mapSheetCode]);

export function ListEventRestaurantsPage() {
  const context = useBuildContext();
  const controller = useController(() => new ListEventRestaurantsController(context));
  const landscape = useLandscape();
  useEffect(() => showSystemBars());
  return (
    <div className="screen">
      <CustomToolbar
        title="Participantes del master"
        showBack
        heightPercent={10}
        contentTopPercent={9}
      />
      {/* Searching needs the event and city of a load that succeeded. */}
      {controller.load.state === "loaded" && (
        <SearchBar
          hint={EVENT_SEARCH_HINT}
          keyboardSearch={false}
          onChange={(text) => {
            controller.searchText = text;
          }}
          onSend={(text) => controller.onSearch(text)}
        />
      )}
      <PullToRefresh
        className="listing-layer"
        style={{ top: belowToolbar(20) }}
        load={controller.load}
        reload={() => controller.loadEventRestaurants()}
      >
        <ScreenStates
          state={controller.load.state}
          revision={controller.load.revision}
          loadingText
          onRetry={() => void controller.loadEventRestaurants()}
          loaded={() => (
            <>
              {controller.markerCount >= 1 && (
                <div className="event-map">
                  <button
                    type="button"
                    className="event-map__button"
                    onClick={() => void controller.showMap(context)}
                  >
                    {`Mapa ${controller.cityName}`}
                  </button>
                </div>
              )}
              <RestaurantGrid
                restaurants={controller.restaurants}
                landscape={landscape}
                onTap={(r) => controller.onRestaurantCardTap(r)}
              />
            </>
          )}
        />
      </PullToRefresh>
    </div>
  );
}
