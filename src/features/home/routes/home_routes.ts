import { log } from "@/platform/logger/logger";
import { lazyPage } from "@/platform/navigation/lazy_component";
import type { NoArgs } from "@/platform/navigation/app_routes";
import type { RouteDef } from "@/platform/navigation/navigator";
import { HOME_START_COUNTRY_ID, HomeRequests } from "@/features/home/api/home_requests";

// Out of the first bundle: its code comes while the splash is shown.
const HomePage = lazyPage(() =>
  import("@/features/home/pages/home/home_page").then((m) => m.HomePage),
);

// The arguments each route of this feature is opened with.
declare module "@/platform/navigation/app_routes" {
  interface AppRouteArgs {
    "/home": NoArgs;
  }
}

export class HomeRoutes {
  routes(): RouteDef[] {
    // The home route is alone on the stack: the system back closes the app.
    return [
      {
        name: "/home",
        page: HomePage,
        systemBack: "allow",
        // Home always opens on its starting country, whatever the store holds.
        reads: () => [HomeRequests.appVersions(), HomeRequests.home(HOME_START_COUNTRY_ID)],
        // Its pictures too, once the answer says which: home opens with them drawn.
        ahead: () => {
          import("@/features/home/pages/home/home_pictures")
            .then((m) => m.keepHomePicturesAhead())
            .catch((e: unknown) => log.debug("home pictures ahead:", e));
        },
        next: [
          "/recommendedCities",
          "/recipesFoodCategories",
          "/masters",
          "/eventCities",
          "/listBlogs",
          "/blog",
          "/login",
          "/register",
          "/config",
        ],
      },
    ];
  }
}
