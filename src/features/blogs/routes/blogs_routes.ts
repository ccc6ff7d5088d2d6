import { lazyPage } from "@/platform/navigation/lazy_component";
import type { NoArgs, StoreHand } from "@/platform/navigation/app_routes";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use, or ahead of it while the screen before is idle.
const BlogPage = lazyPage(() =>
  import("@/features/blogs/pages/blog/blog_page").then((m) => m.BlogPage),
);
const ListBlogsPage = lazyPage(() =>
  import("@/features/blogs/pages/list-blogs/list_blogs_page").then((m) => m.ListBlogsPage),
);

// The arguments each route of this feature is opened with.
declare module "@/platform/navigation/app_routes" {
  interface AppRouteArgs {
    "/blog": StoreHand & { blogId: number };
    "/listBlogs": NoArgs;
  }
}

export class BlogsRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/blog", page: BlogPage },
      { name: "/listBlogs", page: ListBlogsPage, next: ["/blog"] },
    ];
  }
}
