import { lazyPage } from "@/platform/navigation/lazy_component";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use, or ahead of it while the screen before is idle.
const BlogPage = lazyPage(() =>
  import("@/features/blogs/pages/blog/blog_page").then((m) => m.BlogPage),
);
const ListBlogsPage = lazyPage(() =>
  import("@/features/blogs/pages/list-blogs/list_blogs_page").then((m) => m.ListBlogsPage),
);

export class BlogsRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/blog", page: BlogPage },
      { name: "/listBlogs", page: ListBlogsPage, next: ["/blog"] },
    ];
  }
}
