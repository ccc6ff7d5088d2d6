import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import type {
  Data,
  SearchEventRestaurantResponseModel,
} from "@/features/events/models/search_event_restaurant_response_model";
import { EventsService } from "@/features/events/services/events_service";
import { readVoting } from "@/features/events/utils/voting";

/** The participants of the event in the city that match the search text. */
export class ResultSearchEventRestaurantsController extends Controller {
  // A failed search has no answer to show: the error view offers a retry, which shows
  // the loading view again.
  readonly load = new Load<SearchEventRestaurantResponseModel>(this, {
    showLoadingOnRetry: true,
  });
  cityId = 0;
  eventId = 0;
  searchText = "";
  private _cityName: string | undefined;
  private _votingStatus: boolean | undefined;
  private _votingMessage: string | undefined;

  constructor(private readonly _context: BuildContext) {
    super();
  }

  get restaurants(): readonly Data[] {
    return this.load.value?.data ?? [];
  }

  override async onReady(): Promise<void> {
    await this.loadRestaurants();
  }

  loadRestaurants(): Promise<boolean> {
    return this.load.run(async () => {
      const store = generalStore();
      this.eventId = store.readInt("eventId");
      this.searchText = store.readString("searchValue");
      // The title is the search text: show it while the answer is on its way.
      this.update();
      this.cityId = store.readInt("cityId");
      this._cityName = store.readString("cityName");
      const voting = readVoting(store);
      this._votingStatus = voting.votingStatus;
      this._votingMessage = voting.votingMessage;
      return EventsService.instance.searchEventRestaurants(
        this.cityId,
        this.eventId,
        this.searchText,
      );
    });
  }

  onRestaurantCardTap(restaurant: Data): void {
    const cityName = this._cityName;
    const votingStatus = this._votingStatus;
    const votingMessage = this._votingMessage;
    if (cityName === undefined || votingStatus === undefined || votingMessage === undefined) return;
    const args = {
      restaurantId: restaurant.id,
      cityId: this.cityId,
      eventId: this.eventId,
      votingStatus,
      votingMessage,
      cityName,
    };
    generalStore().writeAll(args);
    void this._context.navigator.push("/restaurantXEvent", args);
  }
}
