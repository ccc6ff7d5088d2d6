import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { CityGrid } from "@/shared/elements/city_grid";
import { belowToolbar, CustomToolbar } from "@/shared/elements/custom_toolbar";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { useLandscape } from "@/shared/elements/card_grid";
import { CITIES_UPDATE_ID, RecommendedCitiesController } from "./recommended_cities_controller";

export function RecommendedCitiesPage() {
  const context = useBuildContext();
  const controller = useController(() => new RecommendedCitiesController(context));
  const landscape = useLandscape();
  return (
    <div className="screen">
      <CustomToolbar title="Recomendaciones" showBack heightPercent={10} contentTopPercent={7} />
      <PullToRefresh
        className="listing-layer"
        style={{ top: belowToolbar(7) }}
        load={controller.load}
        reload={() => controller.loadRecommendedCities()}
      >
        <Updatable controller={controller} id={CITIES_UPDATE_ID}>
          {() => (
            <ScreenStates
              state={controller.load.state}
              onRetry={() => void controller.loadRecommendedCities()}
              loaded={() => (
                <CityGrid
                  cities={controller.cities}
                  landscape={landscape}
                  controller={controller}
                  coverDrawn={() => controller.adTap.coverDrawn}
                  onTap={(city) => void controller.onCityTap(controller.cities.indexOf(city))}
                />
              )}
            />
          )}
        </Updatable>
      </PullToRefresh>
    </div>
  );
}
