import { lazyPage } from "@/platform/navigation/lazy_component";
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
