import { useEffect } from "react";
import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { useLandscape } from "@/shared/elements/card_grid";
import { CityGrid } from "@/shared/elements/city_grid";
import { belowToolbar, CustomToolbar } from "@/shared/elements/custom_toolbar";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { EVENT_CITIES_UPDATE_ID, EventCitiesController } from "./event_cities_controller";

export function EventCitiesPage() {
  const context = useBuildContext();
  const controller = useController(() => new EventCitiesController(context));
  const landscape = useLandscape();
  useEffect(() => showSystemBars());
  return (
    <div className="screen">
      <CustomToolbar title="Ciudades" showBack heightPercent={10} contentTopPercent={7} />
      <PullToRefresh
        className="listing-layer"
        style={{ top: belowToolbar(7) }}
        load={controller.load}
        reload={() => controller.loadEventCities()}
      >
        <Updatable controller={controller} id={EVENT_CITIES_UPDATE_ID}>
          {() => (
            <ScreenStates
              state={controller.load.state}
              revision={controller.load.revision}
              loadingText
              onRetry={() => void controller.loadEventCities()}
              loaded={() => (
                <CityGrid
                  cities={controller.cities}
                  landscape={landscape}
                  controller={controller}
                  coverDrawn={() => controller.adTap.coverDrawn}
                  onTap={(city) => void controller.onCityTap(city)}
                />
              )}
            />
          )}
        </Updatable>
      </PullToRefresh>
    </div>
  );
}
