// The map of a city's restaurant branches: one marker per branch, the position where the
// map opens, and the info-window tap that opens a restaurant's detail with that branch.
// The recommendations and the contests each keep one instance of their own.
import type { RouteName } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { generalStore } from "@/platform/storage/stores";
import { showMapSheet } from "@/shared/elements/map_sheet";
import {
  LatLng,
  MarkerIdSource,
  parseDouble,
  type MapSheetMarker,
} from "@/shared/elements/map_sheet_model";

export const INFO_WINDOW_SNIPPET = "Clic aquí para ir al restaurante";
export const MAP_ZOOM = 10;
/** Lets the sheet close before the detail opens. */
export const OPEN_DETAIL_DELAY_MS = 500;

/** What a map entry must carry, whichever answer it came from. */
export interface RestaurantMapEntry {
  /** The branch, handed on as `headquarterId`. */
  id: number;
  name: string;
  latitude: string;
  longitude: string;
  /** Handed on as `restaurantId`. */
  restaurant_id: number;
}

export type HandOver = Readonly<Record<string, StoredValue>>;

/** Where an info window leads, and whether the hand-over also goes as route arguments. */
export interface MapDetailTarget {
  route: RouteName;
  withRouteArgs: boolean;
}

export class RestaurantsMapService {
  /** The markers of the last `setMarkers` call. */
  markers: MapSheetMarker[] = [];
  private _initialLatLng: LatLng | undefined;
  private _initialIsDevice = false;

  constructor(
    private readonly _target: MapDetailTarget,
    private readonly _ids: MarkerIdSource = new MarkerIdSource(),
  ) {}

  get initialLatLng(): LatLng | undefined {
    return this._initialLatLng;
  }

  /** `fromDevice`: the device's own position, not a stand-in taken from the markers. */
  setInitialLatLng(latitude: number, longitude: number, fromDevice = false): void {
    this._initialLatLng = new LatLng(latitude, longitude);
    this._initialIsDevice = fromDevice;
  }

  /**
   * One marker per entry; `handOver` is copied into the navigation state store when an
   * info window is tapped. An unparsable coordinate throws "Invalid double" and leaves
   * the markers made before it.
   */
  setMarkers(model: { data: readonly RestaurantMapEntry[] }, handOver: HandOver): void {
    this.markers = [];
    for (const entry of model.data) {
      const position = new LatLng(parseDouble(entry.latitude), parseDouble(entry.longitude));
      this.markers.push({
        id: this._ids.next(),
        position,
        title: entry.name,
        snippet: INFO_WINDOW_SNIPPET,
        onInfoWindowTap: ({ context, close }) => this._openDetail(context, close, entry, handOver),
      });
    }
  }

  /** Opens the map sheet; does nothing while there is no marker. */
  async showMap(context: BuildContext): Promise<void> {
    const initial = this._initialLatLng;
    if (this.markers.length === 0 || !initial) return;
    await showMapSheet(context, {
      initial,
      device: this._initialIsDevice ? initial : undefined,
      zoom: MAP_ZOOM,
      markers: this.markers,
    });
  }

  private _openDetail(
    context: BuildContext,
    close: () => void,
    entry: RestaurantMapEntry,
    handOver: HandOver,
  ): void {
    const args: Record<string, StoredValue> = {
      restaurantId: entry.restaurant_id,
      headquarterId: entry.id,
      ...handOver,
    };
    const navigator = context.navigator;
    close();
    const from = navigator.topPage;
    setTimeout(() => {
      // The user may have left the map's screen meanwhile; then the detail would open
      // over a screen it does not belong to.
      if (from && !navigator.isOnStack(from)) return;
      generalStore().writeAll(args);
      const { route, withRouteArgs } = this._target;
      // The route table types each route's arguments; the hand-over is checked where it
      // is built, so here it passes as the target's own.
      const open = navigator.push.bind(navigator) as (
        name: RouteName,
        args?: HandOver,
      ) => Promise<unknown>;
      void open(route, withRouteArgs ? args : undefined);
    }, OPEN_DETAIL_DELAY_MS);
  }
}
