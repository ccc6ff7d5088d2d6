// The map bottom sheet shared by the recommendations and the contests. The map library
// loads only when a sheet first opens.
import { lazy, Suspense } from "react";
import type { BuildContext } from "@/platform/navigation/context";
import { LoadingIndicator } from "./loading_indicator";
import type { LatLng, MapSheetMarker } from "./map_sheet_model";
import "./map_sheet.css";

const MapSheetView = lazy(() => import("./map_sheet_view"));

export interface MapSheetOptions {
  /** Where the camera opens. */
  initial: LatLng;
  zoom: number;
  markers: readonly MapSheetMarker[];
  /** Accessible name of the sheet. */
  label?: string;
}

/** Opens the sheet (not draggable; a tap outside closes it); resolves when it closes. */
export async function showMapSheet(context: BuildContext, options: MapSheetOptions): Promise<void> {
  await context.navigator.showOverlay({
    kind: "sheet",
    label: options.label ?? "Mapa de restaurantes",
    draggable: false,
    dismissible: true,
    frameClass: "overlay-sheet--map",
    render: (close) => (
      <div className="map-sheet">
        <Suspense
          fallback={
            <div className="map-sheet__pending">
              <LoadingIndicator label="Cargando mapa" />
            </div>
          }
        >
          <MapSheetView
            context={context}
            close={() => close()}
            initial={options.initial}
            zoom={options.zoom}
            markers={options.markers}
          />
        </Suspense>
      </div>
    ),
  });
}
