/*
 * Shows one article by handing a shared text screen the controller, a fixed layout and the loaded
 * fields. The controller is built from the route's arguments and does the loading; this component
 * only maps its result.
 */
import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { useBuildContext, useRouteArgs } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { TextDetailScreen, type TextDetailLayout } from "@/shared/elements/text_detail";
import { BlogController } from "./blog_controller";
import "./blog_page.css";

const LAYOUT: TextDetailLayout = {
  pictureVh: 50,
  sheetTopVh: 40,
  darken: true,
  centred: true,
  titleClassName: "blog__title",
  // How long the text takes to follow a toggle.
  resizeMs: 2000,
  article: true,
};

export function BlogPage() {
  const context = useBuildContext();
  const args = useRouteArgs("/blog");
  const controller = useController(() => new BlogController(context, args));
  // With no dependency list, the effect runs after every render, not just the first.
  useEffect(() => showSystemBars());
  // Undefined until a load has succeeded; the screen then gets no item and has only the controller
  // to go by.
  const blog = controller.blog;
  return (
    <TextDetailScreen
      controller={controller}
      layout={LAYOUT}
      item={
        blog && {
          title: blog.title,
          imageUrl: blog.image_url,
          content: blog.content,
          link: { kind: "blog", blogId: blog.id },
        }
      }
    />
  );
}
