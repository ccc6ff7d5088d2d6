import type { NoArgs } from "@/platform/navigation/app_routes";
import type { RouteDef } from "@/platform/navigation/navigator";
import { SplashPage } from "@/features/splash/pages/splash/splash_page";

// The arguments each route of this feature is opened with.
declare module "@/platform/navigation/app_routes" {
  interface AppRouteArgs {
    "/": NoArgs;
  }
}

export class SplashRoutes {
  routes(): RouteDef[] {
    return [
      {
        name: "/",
        page: SplashPage,
        systemBack: "allow",
        next: ["/home"],
        // Its two seconds fetch the code of every screen, for the taps soon after home.
        prefetchFurther: true,
      },
    ];
  }
}
