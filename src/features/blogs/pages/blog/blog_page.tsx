import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { HeaderPicture } from "@/shared/elements/header_picture";
import { LoadingIndicator } from "@/shared/elements/loading_indicator";
import { ScreenStates } from "@/shared/elements/screen_states";
import { ShowMoreText } from "@/shared/elements/show_more_text";
import type { Blog } from "@/features/blogs/models/blog";
import { BlogController } from "./blog_controller";
import "./blog_page.css";

/** How long the text takes to follow a toggle. */
const RESIZE_MS = 2000;

export function BlogPage() {
  const context = useBuildContext();
  const args = useRouteArgs();
  const controller = useController(() => new BlogController(context, args));
  useEffect(() => showSystemBars());
  const { state } = controller.load;
  const blog = controller.blog;
  return (
    <div className="screen screen--white">
      <ScreenStates
        state={state}
        onRetry={() => void controller.loadBlog()}
        loaded={() => blog && <Article controller={controller} blog={blog} />}
      />
      {/* Loading and failed states keep the bar, so the user can always go back. */}
      {state !== "loaded" && <CustomToolbar title="" showBack heightPercent={10} />}
    </div>
  );
}

function Article({ controller, blog }: { controller: BlogController; blog: Blog }) {
  return (
    <div className="blog">
      <div className="blog__behind">
        <LoadingIndicator />
      </div>
      <HeaderPicture url={blog.image_url} alt={`Foto de ${blog.title}`} heightVh={50} darken />
      <CustomToolbar title={blog.title} showBack heightPercent={10} />
      <article className="blog__sheet">
        <h2 className="blog__title">{blog.title}</h2>
        <ShowMoreText
          controller={controller}
          content={blog.content}
          expanded={() => controller.expanded}
          onToggle={() => controller.loadMoreText()}
          resizeMs={RESIZE_MS}
        />
      </article>
    </div>
  );
}
