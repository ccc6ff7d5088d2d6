import type { RouteDef } from "@/platform/navigation/navigator";
import { SplashPage } from "@/features/splash/pages/splash/splash_page";

export class SplashRoutes {
  routes(): RouteDef[] {
    return [{ name: "/", page: SplashPage, systemBack: "allow", next: ["/home"] }];
  }
}
