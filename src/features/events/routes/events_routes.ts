import { lazyPage } from "@/platform/navigation/lazy_component";
import type { StoreHand } from "@/platform/navigation/app_routes";
import { readInt, readText, type RouteDef } from "@/platform/navigation/navigator";
import { EventsRequests as Requests } from "@/features/events/api/events_requests";

// Each screen loads on first use, or ahead of it while the screen before is idle.
const EventsPage = lazyPage(() =>
  import("@/features/events/pages/events/events_page").then((m) => m.EventsPage),
);
const EventCitiesPage = lazyPage(() =>
  import("@/features/events/pages/event-cities/event_cities_page").then((m) => m.EventCitiesPage),
);
const ListEventRestaurantsPage = lazyPage(() =>
  import("@/features/events/pages/list-event-restaurants/list_event_restaurants_page").then(
    (m) => m.ListEventRestaurantsPage,
  ),
);
const RestaurantXEventPage = lazyPage(() =>
  import("@/features/events/pages/restaurant_x_event/restaurant_x_event_page").then(
    (m) => m.RestaurantXEventPage,
  ),
);
const ResultSearchEventRestaurantsPage = lazyPage(() =>
  import("@/features/events/pages/search-event-restaurant/result_search_event_restaurants_page").then(
    (m) => m.ResultSearchEventRestaurantsPage,
  ),
);

/** The contest a screen belongs to, as every contest screen hands it on. */
type EventHand = StoreHand & {
  eventId: number;
  votingStatus: boolean | null;
  votingMessage: string | null;
};
type EventCityHand = EventHand & { cityId: number; cityName: string };

// The arguments each route of this feature is opened with.
declare module "@/platform/navigation/app_routes" {
  interface AppRouteArgs {
    "/masters": StoreHand & { countryId: number };
    "/eventCities": EventHand & { countryId: number };
    "/listEventRestaurants": EventCityHand;
    "/restaurantXEvent": EventCityHand & { restaurantId: number };
    "/searchEventRestaurants": EventCityHand & { searchValue: string };
  }
}

export class EventsRoutes {
  routes(): RouteDef[] {
    return [
      {
        name: "/masters",
        page: EventsPage,
        next: ["/eventCities"],
        reads: (v) => [Requests.events(readInt(v, "countryId"))],
      },
      {
        name: "/eventCities",
        page: EventCitiesPage,
        next: ["/listEventRestaurants"],
        reads: (v) => [Requests.cities(readInt(v, "countryId"), readInt(v, "eventId"))],
      },
      {
        name: "/listEventRestaurants",
        page: ListEventRestaurantsPage,
        reads: (v) => {
          const [cityId, eventId] = [readInt(v, "cityId"), readInt(v, "eventId")];
          return [Requests.restaurants(cityId, eventId), Requests.restaurantsMap(cityId, eventId)];
        },
        next: ["/restaurantXEvent", "/searchEventRestaurants"],
      },
      {
        name: "/restaurantXEvent",
        page: RestaurantXEventPage,
        reads: (v) => [Requests.restaurant(readInt(v, "restaurantId"))],
      },
      {
        name: "/searchEventRestaurants",
        page: ResultSearchEventRestaurantsPage,
        reads: (v) => [
          Requests.search(readInt(v, "cityId"), readInt(v, "eventId"), readText(v, "searchValue")),
        ],
        next: ["/restaurantXEvent"],
      },
    ];
  }
}
