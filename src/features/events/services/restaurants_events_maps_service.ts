// The map of an event's participating branches in one city, apart from the
// recommendations map. Its info windows open the restaurant at the event and hand the
// selection over as route arguments too.
import type { MarkerIdSource } from "@/shared/elements/map_sheet_model";
import { apiGet } from "@/shared/api/api_request";
import { guardedParse } from "@/shared/api/api_patterns";
import { RestaurantsMapService } from "@/shared/services/restaurants_map_service";
import { RestaurantsEventsMapResponseModel } from "@/features/events/models/restaurants_events_map_response_model";
import { EventsEndpoints } from "@/features/events/api/events_endpoints";

export class RestaurantsEventsMapsService extends RestaurantsMapService {
  private static _instance: RestaurantsEventsMapsService | undefined;

  static get instance(): RestaurantsEventsMapsService {
    return (RestaurantsEventsMapsService._instance ??= new RestaurantsEventsMapsService());
  }

  constructor(ids?: MarkerIdSource) {
    super({ route: "/restaurantXEvent", withRouteArgs: true }, ids);
  }

  /** The participating branches of an event in a city; nothing on any failure. */
  getRestaurantsMap(
    cityId: number,
    eventId: number,
  ): Promise<RestaurantsEventsMapResponseModel | undefined> {
    return guardedParse(
      apiGet(EventsEndpoints.map, [
        ["city_id", cityId],
        ["event_id", eventId],
      ]),
      RestaurantsEventsMapResponseModel.fromJson,
      "body",
    );
  }
}
