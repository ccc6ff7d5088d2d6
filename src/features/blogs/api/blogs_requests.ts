// The reads of the article screens, built in one place: the service sends them, and the
// routes start them at the tap that opens their screen.
import { apiGet, withId } from "@/shared/api/api_request";
import { BlogsEndpoints } from "./blogs_endpoints";

export const BlogsRequests = {
  blogs: () => apiGet(BlogsEndpoints.blogs),
  blog: (blogId: number) => apiGet(withId(BlogsEndpoints.blogs, blogId)),
};
