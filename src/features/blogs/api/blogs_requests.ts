// The reads of the article screens, built in one place: the service sends them, and the
// routes start them at the tap that opens their screen.
import { apiGet } from "@/shared/api/api_request";
import { BlogsEndpoints } from "./blogs_endpoints";

export class BlogsRequests {
  constructor(private readonly _endpoints: BlogsEndpoints = new BlogsEndpoints()) {}

  blogs() {
    return apiGet(this._endpoints.blogs);
  }

  blog(blogId: number) {
    return apiGet(`${this._endpoints.blogs}/${blogId}`);
  }
}
