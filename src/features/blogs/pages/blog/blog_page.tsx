import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { DetailTitle } from "@/shared/elements/detail_title";
import { DetailScreen, PictureDetail } from "@/shared/elements/picture_detail";
import { ShareButton } from "@/shared/elements/share_button";
import { ShowMoreText } from "@/shared/elements/show_more_text";
import type { Blog } from "@/features/blogs/models/blog";
import { BlogController } from "./blog_controller";
import "./blog_page.css";

/** How long the text takes to follow a toggle. */
const RESIZE_MS = 2000;

export function BlogPage() {
  const context = useBuildContext();
  const args = useRouteArgs("/blog");
  const controller = useController(() => new BlogController(context, args));
  useEffect(() => showSystemBars());
  const blog = controller.blog;
  return (
    <DetailScreen
      state={controller.load.state}
      revision={controller.load.revision}
      onRetry={() => void controller.loadBlog()}
      loaded={() => blog && <Article controller={controller} blog={blog} />}
    />
  );
}

function Article({ controller, blog }: { controller: BlogController; blog: Blog }) {
  return (
    <PictureDetail
      title={blog.title}
      imageUrl={blog.image_url}
      pictureVh={50}
      sheetTopVh={40}
      darken
    >
      <article>
        <DetailTitle
          centred
          title={<h2 className="blog__title">{blog.title}</h2>}
          actions={<ShareButton link={{ kind: "blog", blogId: blog.id }} title={blog.title} />}
        />
        <ShowMoreText
          controller={controller}
          content={blog.content}
          expanded={() => controller.expanded}
          onToggle={() => controller.loadMoreText()}
          resizeMs={RESIZE_MS}
        />
      </article>
    </PictureDetail>
  );
}
