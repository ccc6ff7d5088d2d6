import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import type { Blog } from "@/features/blogs/models/blog";
import { BlogsService } from "@/features/blogs/services/blogs_service";

export const BLOGS_UPDATE_ID = "blogs";

export class BlogsController extends Controller {
  // A retry keeps the error view until the answer comes; an empty list is a failure.
  readonly load = new Load<Blog[]>(this, {
    showLoadingOnRetry: false,
    updateIds: [BLOGS_UPDATE_ID],
  });

  constructor(readonly context: BuildContext) {
    super();
  }

  get blogs(): readonly Blog[] {
    return this.load.value ?? [];
  }

  override async onReady(): Promise<void> {
    await this.loadBlogs();
  }

  loadBlogs(): Promise<boolean> {
    return this.load.run(async () => {
      const blogs = await BlogsService.instance.getBlogs();
      return blogs && blogs.length > 0 ? blogs : undefined;
    });
  }

  /** No advertisement is looked up from the list. */
  openBlog(blogId: number): void {
    void this.context.navigator.push("/blog", { blogId });
  }
}
