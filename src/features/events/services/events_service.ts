// Every read of the contests. Each yields the answer or nothing (the failure is printed).
import { apiGet, withId } from "@/shared/api/api_request";
import { guardedParse } from "@/shared/api/api_patterns";
import { EventCitiesResponseModel } from "@/features/events/models/event_cities_response_model";
import { EventsResponseModel } from "@/features/events/models/events_response_model";
import { RestaurantXEventResponseModel } from "@/features/events/models/restaurant_x_event_response_model";
import { RestaurantsEventResponseModel } from "@/features/events/models/restaurants_event_response_model";
import { SearchEventRestaurantResponseModel } from "@/features/events/models/search_event_restaurant_response_model";
import { EventsEndpoints } from "@/features/events/api/events_endpoints";

export class EventsService {
  private static _instance: EventsService | undefined;

  static get instance(): EventsService {
    return (EventsService._instance ??= new EventsService());
  }

  /** The events of a country. */
  getEvents(countryId: number): Promise<EventsResponseModel | undefined> {
    return guardedParse(
      apiGet(EventsEndpoints.events, [["country_id", countryId]]),
      EventsResponseModel.fromJson,
      "body",
    );
  }

  /** The cities where an event runs. */
  getEventCities(
    countryId: number,
    eventId: number,
  ): Promise<EventCitiesResponseModel | undefined> {
    return guardedParse(
      apiGet(EventsEndpoints.cities, [
        ["country_id", countryId],
        ["event_id", eventId],
      ]),
      EventCitiesResponseModel.fromJson,
      "body",
    );
  }

  /** The restaurants taking part in an event in one city. */
  getEventRestaurants(
    cityId: number,
    eventId: number,
  ): Promise<RestaurantsEventResponseModel | undefined> {
    return guardedParse(
      apiGet(EventsEndpoints.restaurants, [
        ["city_id", cityId],
        ["event_id", eventId],
      ]),
      RestaurantsEventResponseModel.fromJson,
      "body",
    );
  }

  /** The participants of an event in one city that match a free text. */
  searchEventRestaurants(
    cityId: number,
    eventId: number,
    text: string,
  ): Promise<SearchEventRestaurantResponseModel | undefined> {
    return guardedParse(
      apiGet(EventsEndpoints.search, [
        ["q", text],
        ["city_id", cityId],
        ["event_id", eventId],
      ]),
      SearchEventRestaurantResponseModel.fromJson,
      "body",
    );
  }

  /** One restaurant as a participant of an event, with its branches. */
  getRestaurantXEvent(restaurantId: number): Promise<RestaurantXEventResponseModel | undefined> {
    return guardedParse(
      apiGet(withId(EventsEndpoints.restaurant, restaurantId)),
      RestaurantXEventResponseModel.fromJson,
      "body",
    );
  }
}
