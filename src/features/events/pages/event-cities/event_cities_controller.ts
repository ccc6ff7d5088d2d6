import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { AdTap } from "@/shared/services/ad_tap";
import { AdsService } from "@/shared/services/ads_service";
import { PagesInfo } from "@/shared/utils/pages_info";
import type {
  Data,
  EventCitiesResponseModel,
} from "@/features/events/models/event_cities_response_model";
import { EventsService } from "@/features/events/services/events_service";
import { readVoting } from "@/features/events/utils/voting";

export const EVENT_CITIES_UPDATE_ID = "eventCities";

/** "Ciudades": the cities where the chosen event runs. */
export class EventCitiesController extends Controller {
  readonly adsService = new AdsService();
  readonly pagesInfo = new PagesInfo();
  readonly adTap: AdTap;
  // A retry keeps the error view until the answer comes.
  readonly load = new Load<EventCitiesResponseModel>(this, {
    showLoadingOnRetry: false,
    updateIds: [EVENT_CITIES_UPDATE_ID],
  });
  eventId = 0;
  countryId = 0;
  votingStatus = false;
  private _votingMessage: string | undefined;

  constructor(context: BuildContext) {
    super();
    this.adTap = new AdTap(this, context, { ads: this.adsService });
  }

  get cities(): readonly Data[] {
    return this.load.value?.data ?? [];
  }

  /** A tap is looking its advertisement up (the grid takes no tap meanwhile). */
  get busy(): boolean {
    return this.adTap.pending;
  }

  override async onReady(): Promise<void> {
    await this.loadEventCities();
  }

  loadEventCities(): Promise<boolean> {
    return this.load.run(async () => {
      // The voting values are only carried on, but an event without them cannot be opened.
      const store = generalStore();
      this.eventId = store.readInt("eventId");
      this.countryId = store.readInt("countryId");
      const voting = readVoting(store);
      this.votingStatus = voting.votingStatus;
      this._votingMessage = voting.votingMessage;
      return EventsService.instance.getEventCities(this.countryId, this.eventId);
    });
  }

  /** Chooses a city: its participants open, perhaps behind the "emv03" advertisement. */
  onCityTap(city: Data): Promise<void> {
    const votingMessage = this._votingMessage;
    if (votingMessage === undefined) return Promise.resolve();
    const hand = {
      cityId: city.id,
      eventId: this.eventId,
      cityName: city.name,
      votingStatus: this.votingStatus,
      votingMessage,
    };
    return this.adTap.open({
      page: this.pagesInfo.listEventRestaurants(),
      query: { eventId: this.eventId, cityId: city.id },
      // Written first, so the keys are there even when the advertisement is dismissed.
      before: hand,
      args: hand,
    });
  }
}
