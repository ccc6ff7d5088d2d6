/*
 * Loads the article named by the route's argument and holds it for the page. The load object
 * inherited from the base class keeps state and value; a first load and a retry both go through
 * loadBlog.
 */
import type { ArgsOf } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import { TextDetailController } from "@/shared/controllers/text_detail_controller";
import { showLinkAddress } from "@/shared/links/link_address";
import { intArg } from "@/shared/utils/route_args";
import type { Blog } from "@/features/blogs/models/blog";
import { BlogsService } from "@/features/blogs/services/blogs_service";

export class BlogController extends TextDetailController<Blog> {
  /**
   * Stays 0 until a load has read a valid id from the arguments.
   */
  blogId = 0;

  constructor(
    context: BuildContext,
    private readonly _args: ArgsOf<"/blog">,
  ) {
    // A retry shows the loading view again.
    super(context, true);
  }

  /** Set once a load has succeeded. */
  get blog(): Blog | undefined {
    return this.load.value;
  }

  reload(): Promise<boolean> {
    return this.loadBlog();
  }

  loadBlog(): Promise<boolean> {
    // Reading the id inside the run turns a bad argument into a failed load. The link address is
    // set before the request, so it does not depend on the answer.
    return this.load.run(async () => {
      this.blogId = intArg(this._args, "blogId");
      showLinkAddress(this.context.navigator, { kind: "blog", blogId: this.blogId });
      return BlogsService.instance.getBlog(this.blogId);
    });
  }
}
