import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import type { Data, EventsResponseModel } from "@/features/events/models/events_response_model";
import { EventsService } from "@/features/events/services/events_service";

/** "Directorio de los Master": the events of the current country. */
export class EventsController extends Controller {
  // A retry keeps the error view until the answer comes.
  readonly load = new Load<EventsResponseModel>(this, { showLoadingOnRetry: false });
  private _countryId: number | undefined;

  constructor(private readonly _context: BuildContext) {
    super();
  }

  get events(): readonly Data[] {
    return this.load.value?.data ?? [];
  }

  override async onReady(): Promise<void> {
    await this.loadEvents();
  }

  loadEvents(): Promise<boolean> {
    return this.load.run(async () => {
      const countryId = generalStore().readInt("countryId");
      this._countryId = countryId;
      return EventsService.instance.getEvents(countryId);
    });
  }

  /** Chooses an event: its cities open, with no advertisement on this path. */
  onEventTap(event: Data): void {
    const countryId = this._countryId;
    if (countryId === undefined) return;
    const hand = {
      countryId,
      eventId: event.id,
      votingStatus: event.voting_status,
      votingMessage: event.voting_message,
    };
    generalStore().writeAll({ ...hand, backRoute: "/home" });
    void this._context.navigator.push("/eventCities", hand);
  }
}
