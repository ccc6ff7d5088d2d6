import { lazy } from "react";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use.
const EventsPage = lazy(() =>
  import("@/features/events/pages/events/events_page").then((m) => ({ default: m.EventsPage })),
);
const EventCitiesPage = lazy(() =>
  import("@/features/events/pages/event-cities/event_cities_page").then((m) => ({
    default: m.EventCitiesPage,
  })),
);
const ListEventRestaurantsPage = lazy(() =>
  import("@/features/events/pages/list-event-restaurants/list_event_restaurants_page").then(
    (m) => ({ default: m.ListEventRestaurantsPage }),
  ),
);
const RestaurantXEventPage = lazy(() =>
  import("@/features/events/pages/restaurant_x_event/restaurant_x_event_page").then((m) => ({
    default: m.RestaurantXEventPage,
  })),
);
const ResultSearchEventRestaurantsPage = lazy(() =>
  import("@/features/events/pages/search-event-restaurant/result_search_event_restaurants_page").then(
    (m) => ({ default: m.ResultSearchEventRestaurantsPage }),
  ),
);

export class EventsRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/masters", page: EventsPage },
      { name: "/eventCities", page: EventCitiesPage },
      { name: "/listEventRestaurants", page: ListEventRestaurantsPage },
      { name: "/restaurantXEvent", page: RestaurantXEventPage },
      { name: "/searchEventRestaurants", page: ResultSearchEventRestaurantsPage },
    ];
  }
}
