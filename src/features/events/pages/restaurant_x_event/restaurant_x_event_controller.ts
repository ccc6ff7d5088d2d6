import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { RestaurantDetailController } from "@/shared/controllers/restaurant_detail_controller";
import type { Data } from "@/features/events/models/restaurant_x_event_response_model";
import { EventsService } from "@/features/events/services/events_service";
import { VotesService } from "@/features/events/services/votes_service";
import { readVotingOr } from "@/features/events/utils/voting";

export const EVENT_RATING_REMINDER =
  "¡Recuerda que solo puedes calificar este restaurante una vez!";

/** A restaurant as a participant of the current event, and its vote. */
export class RestaurantXEventController extends RestaurantDetailController<Data> {
  private _eventId: number | undefined;
  private _cityId: number | undefined;
  private _cityName: string | undefined;
  /** Carried with the selection; they neither gate nor label the vote (the backend decides). */
  votingStatus = false;
  votingMessage = "";

  constructor(context: BuildContext) {
    super(context, {
      restartOnSignOut: true,
      // A retry keeps the error view until the answer comes.
      showLoadingOnRetry: false,
      ratingReminder: EVENT_RATING_REMINDER,
      sendVote: (vote) => VotesService.instance.sendVote(vote),
    });
  }

  loadRestaurantXEvent(): Promise<boolean> {
    return this._loadDetail();
  }

  protected async _fetch(): Promise<Data | undefined> {
    const store = generalStore();
    this._cityId = store.readInt("cityId");
    this._cityName = store.readString("cityName");
    this._restaurantId = store.readInt("restaurantId");
    this._eventId = store.readInt("eventId");
    this.headquarterId = store.readIntOr("headquarterId", 0);
    ({ votingStatus: this.votingStatus, votingMessage: this.votingMessage } = readVotingOr(store));
    return (await EventsService.instance.getRestaurantXEvent(this._restaurantId))?.data;
  }
}
