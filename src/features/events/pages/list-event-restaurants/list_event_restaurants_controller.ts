import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { RestaurantsMapService } from "@/shared/services/restaurants_map_service";
import type {
  Data,
  RestaurantsEventResponseModel,
} from "@/features/events/models/restaurants_event_response_model";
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
      if (!list) return undefined;
      if (!map) throw new Error("no map list: the markers cannot be built");
      // The participants wait for the device position only when the map list is empty.
      const position = RestaurantsMapService.devicePosition(map);
      const place = await RestaurantsMapService.firstPlace(map, position);
      if (!isCurrent()) return undefined;
      maps.setStart(place, position);
      maps.setMarkers(map, { votingStatus, votingMessage, eventId, cityId, cityName });
      this.markerCount = maps.markers.length;
      return list;
    });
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
