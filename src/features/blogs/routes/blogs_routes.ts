import type { RouteDef } from "@/platform/navigation/navigator";
import { placeholderPage } from "@/shared/elements/placeholder_page";

export class BlogsRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/blog", page: placeholderPage("/blog", "Opinión") },
      { name: "/listBlogs", page: placeholderPage("/listBlogs", "Opinión") },
    ];
  }
}
