import { useEffect } from "react";
import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CardList } from "@/shared/elements/card_list";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { BLOGS_UPDATE_ID, BlogsController } from "./blogs_controller";
import "./list_blogs_page.css";

export function ListBlogsPage() {
  const context = useBuildContext();
  const controller = useController(() => new BlogsController(context));
  useEffect(() => showSystemBars());
  return (
    <div className="screen">
      <CustomToolbar title="Opinión" showBack heightPercent={10} contentTopPercent={12} />
      <PullToRefresh
        className="listing-layer blogs-layer"
        load={controller.load}
        reload={() => controller.loadBlogs()}
      >
        <Updatable controller={controller} id={BLOGS_UPDATE_ID}>
          {() => (
            <ScreenStates
              state={controller.load.state}
              revision={controller.load.revision}
              onRetry={() => void controller.loadBlogs()}
              loaded={() => (
                <CardList
                  label="Artículos"
                  cards={controller.blogs.map((b) => ({
                    id: b.id,
                    title: b.title,
                    imageUrl: b.image_url,
                  }))}
                  onTap={(card) => controller.openBlog(card.id)}
                />
              )}
            />
          )}
        </Updatable>
      </PullToRefresh>
    </div>
  );
}
