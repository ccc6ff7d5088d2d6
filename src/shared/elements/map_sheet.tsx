// The map bottom sheet shared by the recommendations and the contests. The map library
// loads only when a sheet first opens.
import type { BuildContext } from "@/platform/navigation/context";
import { lazyComponent, type Preloadable } from "@/platform/navigation/lazy_component";
import { LoadBoundary } from "@/platform/navigation/load_boundary";
import { ConnectionError } from "./connection_error";
import { LoadingIndicator } from "./loading_indicator";
import type { LatLng, MapSheetMarker } from "./map_sheet_model";
import "./map_sheet.css";

// The map's code is fetched again at each try: a sheet whose code failed shows the
// connection-error view in the map's place, and its tap tries again.
const MapSheetView = lazyComponent(
  () => import("./map_sheet_view").then((m) => m.default),
  () => (
    <div className="map-sheet__pending">
      <LoadingIndicator label="Cargando mapa" />
    </div>
  ),
);

/** The map's code, for the pages that open the sheet to fetch ahead of their map tap. */
export const mapSheetCode: Preloadable = MapSheetView;

export interface MapSheetOptions {
  /** Where the camera opens. */
  initial: LatLng;
  /**
   * The device's position when known: the camera starts there only when a marker is in
   * that view; otherwise it frames all the markers.
   */
  device?: LatLng;
  /** The camera's zoom, and the closest it frames the markers at. */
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
        <LoadBoundary
          failed={(retry) => (
            <div className="map-sheet__pending">
              <ConnectionError onRetry={retry} />
            </div>
          )}
        >
          <MapSheetView
            context={context}
            close={() => close()}
            initial={options.initial}
            device={options.device}
            zoom={options.zoom}
            markers={options.markers}
          />
        </LoadBoundary>
      </div>
    ),
  });
}
