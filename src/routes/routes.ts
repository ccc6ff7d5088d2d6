/*
 * Joins the route lists of the features into the single table that the app navigates by.
 */
import { AuthRoutes } from "@/features/auth/routes/auth_routes";
import { BlogsRoutes } from "@/features/blogs/routes/blogs_routes";
import { EventsRoutes } from "@/features/events/routes/events_routes";
import { HomeRoutes } from "@/features/home/routes/home_routes";
import { RecipesRoutes } from "@/features/recipes/routes/recipes_routes";
import { RecommendationsRoutes } from "@/features/recommendations/routes/recommendations_routes";
import { SplashRoutes } from "@/features/splash/routes/splash_routes";
import type { RouteDef } from "@/platform/navigation/navigator";

/** Every feature's route list, composed in a fixed order. */
export class Routes {
  /**
   * Order matters: the route table test compares the names with ROUTE_NAMES position by position,
   * so moving a list here means moving its names there.
   */
  private readonly _lists: RouteDef[][] = [
    new RecommendationsRoutes().routes(),
    new HomeRoutes().routes(),
    new SplashRoutes().routes(),
    new RecipesRoutes().routes(),
    new EventsRoutes().routes(),
    new BlogsRoutes().routes(),
    new AuthRoutes().routes(),
  ];

  getRoutes(): RouteDef[] {
    // A new array on each call, but holding the same route objects.
    return this._lists.flat();
  }
}
