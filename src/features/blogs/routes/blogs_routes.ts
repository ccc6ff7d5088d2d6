import { lazy } from "react";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use.
const BlogPage = lazy(() =>
  import("@/features/blogs/pages/blog/blog_page").then((m) => ({ default: m.BlogPage })),
);
const ListBlogsPage = lazy(() =>
  import("@/features/blogs/pages/list-blogs/list_blogs_page").then((m) => ({
    default: m.ListBlogsPage,
  })),
);

export class BlogsRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/blog", page: BlogPage },
      { name: "/listBlogs", page: ListBlogsPage },
    ];
  }
}
