import { CardGrid, GridCell } from "./card_grid";
import { CustomCard } from "./custom_card";
import type { Controller } from "@/platform/controller/controller";
import { ControllerCover } from "./custom_overlay";

export interface GridCity {
  id: number;
  name: string;
  image_url: string;
}

/**
 * The cities of a listing as picture cards (pictures through the image cache), under the
 * loading cover while a tap looks its advertisement up.
 */
export function CityGrid<C extends GridCity>({
  cities,
  landscape,
  controller,
  coverDrawn,
  onTap,
}: {
  cities: readonly C[];
  landscape: boolean;
  /** The screen's controller, which updates the cover alone. */
  controller: Controller;
  /** Whether the loading cover is drawn (a tap's lookup has lasted). */
  coverDrawn: () => boolean;
  onTap: (city: C) => void;
}) {
  return (
    <ControllerCover controller={controller} drawn={coverDrawn}>
      <CardGrid landscape={landscape}>
        {cities.map((city) => (
          <GridCell key={city.id} label={city.name} onTap={() => onTap(city)}>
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
    </ControllerCover>
  );
}
