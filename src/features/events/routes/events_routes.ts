import type { RouteDef } from "@/platform/navigation/navigator";
import { placeholderPage } from "@/shared/elements/placeholder_page";

export class EventsRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/masters", page: placeholderPage("/masters", "Directorio de los Master") },
      { name: "/eventCities", page: placeholderPage("/eventCities", "Ciudades") },
      {
        name: "/listEventRestaurants",
        page: placeholderPage("/listEventRestaurants", "Restaurantes"),
      },
      { name: "/restaurantXEvent", page: placeholderPage("/restaurantXEvent", "Restaurante") },
      {
        name: "/searchEventRestaurants",
        page: placeholderPage("/searchEventRestaurants", "Búsqueda"),
      },
    ];
  }
}
