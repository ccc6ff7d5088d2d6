import { log } from "@/platform/logger/logger";
import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { parseDouble } from "@/shared/elements/map_sheet_model";
import { GeolocatorService } from "@/shared/services/geolocator_service";
import type {
  Data,
  RestaurantsEventResponseModel,
} from "@/features/events/models/restaurants_event_response_model";
import type { RestaurantsEventsMapResponseModel } from "@/features/events/models/restaurants_events_map_response_model";
import { EventsService } from "@/features/events/services/events_service";
import { RestaurantsEventsMapsService } from "@/features/events/services/restaurants_events_maps_service";
import { readVotingOr } from "@/features/events/utils/voting";

/** "Participantes del master": an event's restaurants in one city, their search and map. */
export class ListEventRestaurantsController extends Controller {
  // A retry keeps the error view until the answer comes.
  readonly load = new Load<RestaurantsEventResponseModel>(this, { showLoadingOnRetry: false });
  eventId = 0;
  cityId = 0;
  cityName = "";
  votingStatus = false;
  private _votingMessage: string | undefined;
  markerCount = 0;
  /** The search box's current text (the page owns the box). */
  searchText = "";

  constructor(private readonly _context: BuildContext) {
    super();
  }

  get restaurants(): readonly Data[] {
    return this.load.value?.data ?? [];
  }

  override async onReady(): Promise<void> {
    await this.loadEventRestaurants();
  }

  loadEventRestaurants(): Promise<boolean> {
    return this.load.run(async (isCurrent) => {
      const store = generalStore();
      // Only carried on to the next screens: absent reads as false and "".
      const { votingStatus, votingMessage } = readVotingOr(store);
      const eventId = store.readInt("eventId");
      const cityId = store.readInt("cityId");
      const cityName = store.readString("cityName");
      this.votingStatus = votingStatus;
      this._votingMessage = votingMessage;
      this.eventId = eventId;
      this.cityId = cityId;
      this.cityName = cityName;

      const maps = RestaurantsEventsMapsService.instance;
      // The two lists do not depend on each other.
      const [list, map] = await Promise.all([
        EventsService.instance.getEventRestaurants(cityId, eventId),
        maps.getRestaurantsMap(cityId, eventId),
      ]);
      const [latitude, longitude, fromDevice] = await this._initialPosition(map);
      if (!list || !isCurrent()) return undefined;
      if (!map) throw new Error("no map list: the markers cannot be built");
      maps.setInitialLatLng(latitude, longitude, fromDevice);
      maps.setMarkers(map, { votingStatus, votingMessage, eventId, cityId, cityName });
      this.markerCount = maps.markers.length;
      return list;
    });
  }

  /** The device position (and true), else the first map entry's; neither fails the load. */
  private async _initialPosition(
    map: RestaurantsEventsMapResponseModel | undefined,
  ): Promise<[number, number, boolean]> {
    try {
      const position = await GeolocatorService.determinePosition();
      return [position.latitude, position.longitude, true];
    } catch (e) {
      log.debug("device position:", e);
      const first = map?.data[0];
      if (!first) throw new Error("no position to open the map at");
      return [parseDouble(first.latitude), parseDouble(first.longitude), false];
    }
  }

  private _hand() {
    return {
      cityId: this.cityId,
      eventId: this.eventId,
      votingStatus: this.votingStatus,
      votingMessage: this._votingMessage ?? "",
      cityName: this.cityName,
    };
  }

  /** The send button: an empty box does nothing; blanks are searched as they are. */
  onSearch(text: string): void {
    if (text === "") return;
    const args = { searchValue: text, ...this._hand() };
    generalStore().writeAll(args);
    void this._context.navigator.push("/searchEventRestaurants", args);
  }

  onRestaurantCardTap(restaurant: Data): void {
    const hand = this._hand();
    generalStore().writeAll({ searchValue: this.searchText, ...hand, restaurantId: restaurant.id });
    void this._context.navigator.push("/restaurantXEvent", {
      restaurantId: restaurant.id,
      ...hand,
    });
  }

  showMap(context: BuildContext): Promise<void> {
    return RestaurantsEventsMapsService.instance.showMap(context);
  }
}
