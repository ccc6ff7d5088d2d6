import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import type { RouteArgs } from "@/platform/navigation/navigator";
import { SHOW_MORE_TEXT_ID } from "@/shared/elements/show_more_text";
import { showLinkAddress } from "@/shared/links/link_address";
import { intArg } from "@/shared/utils/route_args";
import type { Blog } from "@/features/blogs/models/blog";
import { BlogsService } from "@/features/blogs/services/blogs_service";

export class BlogController extends Controller {
  /** A retry shows the loading view again. */
  readonly load = new Load<Blog>(this, { showLoadingOnRetry: true });
  blogId = 0;
  expanded = false;

  constructor(
    readonly context: BuildContext,
    private readonly _args: RouteArgs,
  ) {
    super();
  }

  /** Set once a load has succeeded. */
  get blog(): Blog | undefined {
    return this.load.value;
  }

  override async onReady(): Promise<void> {
    await this.loadBlog();
  }

  loadBlog(): Promise<boolean> {
    return this.load.run(async () => {
      this.blogId = intArg(this._args, "blogId");
      showLinkAddress(this.context.navigator, { kind: "blog", blogId: this.blogId });
      return BlogsService.instance.getBlog(this.blogId);
    });
  }

  /** Shows the whole text or shortens it again; only the text is redrawn. */
  loadMoreText(): void {
    this.expanded = !this.expanded;
    this.update([SHOW_MORE_TEXT_ID]);
  }
}
