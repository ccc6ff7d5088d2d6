// The map of a city's restaurant branches: one marker per branch, the position where the
// map opens, and the info-window tap that opens a restaurant's detail with that branch.
// The recommendations and the contests each keep one instance of their own.
import type { Position } from "@/platform/geolocation/geolocation";
import { log } from "@/platform/logger/logger";
import type { RouteName } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { generalStore } from "@/platform/storage/stores";
import { afterNextPaint } from "@/platform/system_ui/pressed_state";
import { showMapSheet } from "@/shared/elements/map_sheet";
import {
  LatLng,
  MarkerIdSource,
  parseDouble,
  type MapSheetMarker,
} from "@/shared/elements/map_sheet_model";
import { GeolocatorService } from "@/shared/services/geolocator_service";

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

/** Where a map opens, and whether that is the device's own position. */
export interface MapStart {
  place: LatLng;
  fromDevice: boolean;
}

export class RestaurantsMapService {
  /** The markers of the last `setMarkers` call. */
  markers: MapSheetMarker[] = [];
  private _initialLatLng: LatLng | undefined;
  private _initialIsDevice = false;
  /** Counts the starts set, so that a position asked for an older one moves nothing. */
  private _start = 0;
  private _opened = false;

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
   * The device position for a map list. A list with entries opens at its first entry
   * until the position comes, so then the position is asked once the next frame, the
   * one with the screen's content, is painted: the asking is not in that frame's way.
   */
  static devicePosition(model: { data: readonly RestaurantMapEntry[] }): Promise<Position> {
    if (model.data.length === 0) return GeolocatorService.determinePosition();
    return new Promise((resolve) =>
      afterNextPaint(() => resolve(GeolocatorService.determinePosition())),
    );
  }

  /**
   * Where the map opens while the device position is not known: the first entry's place.
   * A list without entries has only the position to open at, so then it is waited for,
   * and its absence throws (the screen fails).
   */
  static async firstPlace(
    model: { data: readonly RestaurantMapEntry[] },
    position: Promise<Position>,
  ): Promise<MapStart> {
    const first = model.data[0];
    if (first) {
      const place = new LatLng(parseDouble(first.latitude), parseDouble(first.longitude));
      return { place, fromDevice: false };
    }
    try {
      const p = await position;
      return { place: new LatLng(p.latitude, p.longitude), fromDevice: true };
    } catch (e) {
      log.debug("device position:", e);
      throw new Error("no position to open the map at");
    }
  }

  /**
   * Opens the map at `place` until the device position comes, then at the position,
   * unless the map has been opened meanwhile (an open map does not jump).
   */
  setStart({ place, fromDevice }: MapStart, position: Promise<Position>): void {
    const start = ++this._start;
    this._opened = false;
    this.setInitialLatLng(place.latitude, place.longitude, fromDevice);
    position.then(
      (p) => {
        if (start !== this._start || this._opened) return;
        this.setInitialLatLng(p.latitude, p.longitude, true);
      },
      (e: unknown) => log.debug("device position:", e),
    );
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
    this._opened = true;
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
