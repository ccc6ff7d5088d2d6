import type { RouteDef } from "@/platform/navigation/navigator";
import { HomePage } from "@/features/home/pages/home/home_page";

export class HomeRoutes {
  routes(): RouteDef[] {
    // The home route is alone on the stack: the system back closes the app.
    return [{ name: "/home", page: HomePage, systemBack: "allow" }];
  }
}
