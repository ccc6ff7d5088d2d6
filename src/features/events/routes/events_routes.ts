import { lazyPage } from "@/platform/navigation/lazy_component";
import type { RouteDef } from "@/platform/navigation/navigator";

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
      { name: "/masters", page: EventsPage, next: ["/eventCities"] },
      { name: "/eventCities", page: EventCitiesPage, next: ["/listEventRestaurants"] },
      {
        name: "/listEventRestaurants",
        page: ListEventRestaurantsPage,
        next: ["/restaurantXEvent", "/searchEventRestaurants"],
      },
      { name: "/restaurantXEvent", page: RestaurantXEventPage },
      {
        name: "/searchEventRestaurants",
        page: ResultSearchEventRestaurantsPage,
        next: ["/restaurantXEvent"],
      },
    ];
  }
}
