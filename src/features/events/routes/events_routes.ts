/*
 * Declares the contest screens: pages loaded on demand, the arguments each route is opened with,
 * and the table that ties route names to pages. The argument types are merged into the app-wide
 * `AppRouteArgs`, so a name has to be spelled alike there and in the table. The `next` lists
 * follow the user's way through the feature, from `/masters` over cities and restaurants to
 * `/restaurantXEvent`.
 */
import { lazyPage } from "@/platform/navigation/lazy_component";
import type { StoreHand } from "@/platform/navigation/app_routes";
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

/** The contest a screen belongs to, as every contest screen hands it on. */
type EventHand = StoreHand & {
  eventId: number;
  /**
   * Null is accepted as an argument, but `readVoting` throws on a null in the store, so a screen
   * that loads through it ends in its failed state.
   */
  votingStatus: boolean | null;
  votingMessage: string | null;
};
/**
 * From the restaurant list onwards a city has been chosen; `/eventCities` comes before that choice
 * and takes a `countryId` instead.
 */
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
  /**
   * `/restaurantXEvent` is reached from both the list and the search, and has no `next` because it
   * ends the path.
   */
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
