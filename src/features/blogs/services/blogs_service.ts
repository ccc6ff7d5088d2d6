import * as z from "zod/mini";
import { contentStatus, guardedParse } from "@/shared/api/api_patterns";
import { apiGet, withId } from "@/shared/api/api_request";
import { BlogsEndpoints } from "@/features/blogs/api/blogs_endpoints";
import { Blog } from "@/features/blogs/models/blog";

const blogList = z.array(Blog.schema);

/**
 * The article operations: `data` decoded strictly; any failure (a failed status included)
 * is logged and answered with nothing.
 */
export class BlogsService {
  private static _instance: BlogsService | undefined;

  static get instance(): BlogsService {
    return (BlogsService._instance ??= new BlogsService());
  }

  getBlogs(): Promise<Blog[] | undefined> {
    return guardedParse(
      apiGet(BlogsEndpoints.blogs),
      (json) => blogList.parse(json),
      "data",
      contentStatus,
    );
  }

  getBlog(blogId: number): Promise<Blog | undefined> {
    return guardedParse(
      apiGet(withId(BlogsEndpoints.blogs, blogId)),
      Blog.fromJson,
      "data",
      contentStatus,
    );
  }
}
