import { lazyPage } from "@/platform/navigation/lazy_component";
import { readInt, type RouteDef } from "@/platform/navigation/navigator";
import { BlogsRequests } from "@/features/blogs/api/blogs_requests";

const requests = new BlogsRequests();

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
      { name: "/blog", page: BlogPage, reads: (v) => [requests.blog(readInt(v, "blogId"))] },
      { name: "/listBlogs", page: ListBlogsPage, next: ["/blog"], reads: () => [requests.blogs()] },
    ];
  }
}
