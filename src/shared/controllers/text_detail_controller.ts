import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { SHOW_MORE_TEXT_ID } from "@/shared/elements/show_more_text";

/**
 * What the recipe and the article screens do alike: one item, loaded when the screen is
 * ready and again by the retry, under a picture, with a text shortened until the user asks
 * for more. Each screen reads its id from its route arguments in its own load.
 */
export abstract class TextDetailController<T> extends Controller {
  readonly load: Load<T>;
  /** Whether the whole text is shown. */
  isExpanded = false;

  constructor(
    readonly context: BuildContext,
    /** Whether a retry shows the loading view again, or keeps the error view until it loads. */
    showLoadingOnRetry: boolean,
  ) {
    super();
    this.load = new Load<T>(this, { showLoadingOnRetry });
  }

  override async onReady(): Promise<void> {
    await this.reload();
  }

  /** The screen's own load (`loadRecipe`, `loadBlog`). */
  abstract reload(): Promise<boolean>;

  /** Shows the whole text or shortens it again; only the text is redrawn. */
  loadMoreText(): void {
    this.isExpanded = !this.isExpanded;
    this.update([SHOW_MORE_TEXT_ID]);
  }
}
