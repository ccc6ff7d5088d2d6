// The map data of the city on the food-categories screen: one marker per branch and the
// position where the map opens. One instance for the whole run.
import type { BuildContext } from "@/platform/navigation/context";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { generalStore } from "@/platform/storage/stores";
import { apiGet } from "@/shared/api/api_request";
import { guardedParse } from "@/shared/api/api_patterns";
import { showMapSheet } from "@/shared/elements/map_sheet";
import {
  LatLng,
  MarkerIdSource,
  parseDouble,
  type MapSheetMarker,
} from "@/shared/elements/map_sheet_model";
import {
  RecommendedRestaurantsMapResponseModel,
  type MapEntry,
} from "@/features/recommendations/models/recommended_restaurants_map_response_model";

export const INFO_WINDOW_SNIPPET = "Clic aquí para ir al restaurante";
export const MAP_ZOOM = 10;
/** Lets the sheet close before the detail opens. */
export const OPEN_DETAIL_DELAY_MS = 500;

export class RecommendedRestaurantsMapsService {
  private static _instance: RecommendedRestaurantsMapsService | undefined;

  static get instance(): RecommendedRestaurantsMapsService {
    return (RecommendedRestaurantsMapsService._instance ??=
      new RecommendedRestaurantsMapsService());
  }

  /** The markers of the last `setMarkers` call. */
  markers: MapSheetMarker[] = [];
  private _initialLatLng: LatLng | undefined;
  private readonly _ids: MarkerIdSource;

  constructor(ids: MarkerIdSource = new MarkerIdSource()) {
    this._ids = ids;
  }

  get initialLatLng(): LatLng | undefined {
    return this._initialLatLng;
  }

  /** The branches of a city; nothing on any failure. */
  getRestaurantsMap(cityId: number): Promise<RecommendedRestaurantsMapResponseModel | undefined> {
    return guardedParse(
      apiGet("/restaurants/new-list-for-map", [["city_id", cityId]]),
      (json) => RecommendedRestaurantsMapResponseModel.fromJson(json),
      "body",
    );
  }

  setInitialLatLng(latitude: number, longitude: number): void {
    this._initialLatLng = new LatLng(latitude, longitude);
  }

  /**
   * One marker per entry; `handOver` is copied into the navigation state store when an
   * info window is tapped. An unparsable coordinate throws "Invalid double" and leaves
   * the markers made before it.
   */
  setMarkers(
    model: RecommendedRestaurantsMapResponseModel,
    handOver: Readonly<Record<string, StoredValue>>,
  ): void {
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
    await showMapSheet(context, { initial, zoom: MAP_ZOOM, markers: this.markers });
  }

  private _openDetail(
    context: BuildContext,
    close: () => void,
    entry: MapEntry,
    handOver: Readonly<Record<string, StoredValue>>,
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
      void navigator.push("/recommendedRestaurant");
    }, OPEN_DETAIL_DELAY_MS);
  }
}
