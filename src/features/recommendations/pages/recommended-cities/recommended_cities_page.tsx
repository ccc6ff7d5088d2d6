import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { CustomCard } from "@/shared/elements/custom_card";
import { CustomOverlay } from "@/shared/elements/custom_overlay";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { ScreenStates } from "@/shared/elements/screen_states";
import { CardGrid, GridCell, useLandscape } from "@/shared/elements/card_grid";
import { CITIES_UPDATE_ID, RecommendedCitiesController } from "./recommended_cities_controller";

export function RecommendedCitiesPage() {
  const context = useBuildContext();
  const controller = useController(() => new RecommendedCitiesController(context));
  const landscape = useLandscape();
  return (
    <div className="screen">
      <CustomToolbar title="Recomendaciones" showBack heightPercent={10} />
      <div className="listing-layer" style={{ top: "7vh" }}>
        <Updatable controller={controller} id={CITIES_UPDATE_ID}>
          {() => (
            <ScreenStates
              state={controller.load.state}
              onRetry={() => void controller.loadRecommendedCities()}
              loaded={() => (
                <CustomOverlay isLoading={controller.busy}>
                  <CardGrid landscape={landscape}>
                    {controller.cities.map((city, i) => (
                      <GridCell
                        key={city.id}
                        label={city.name}
                        onTap={() => void controller.onCityTap(i)}
                      >
                        <CustomCard
                          title={city.name}
                          imageUrl={city.image_url}
                          width="100%"
                          height="100%"
                          textPosition="bottom"
                          darken={false}
                          useImageCache
                          score={0}
                        />
                      </GridCell>
                    ))}
                  </CardGrid>
                </CustomOverlay>
              )}
            />
          )}
        </Updatable>
      </div>
    </div>
  );
}
