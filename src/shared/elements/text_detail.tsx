import type { ReactNode } from "react";
import type { TextDetailController } from "@/shared/controllers/text_detail_controller";
import type { AppLink } from "@/shared/links/app_links";
import { DetailTitle } from "./detail_title";
import { DetailScreen, PictureDetail } from "./picture_detail";
import { ShareButton } from "./share_button";
import { ShowMoreText } from "./show_more_text";

/** What a recipe or an article shows. */
export interface TextDetailItem {
  title: string;
  imageUrl: string;
  content: string;
  link: AppLink;
}

/** Where each screen puts it. */
export interface TextDetailLayout {
  pictureVh: number;
  sheetTopVh: number;
  darken?: boolean;
  /** The title centred, its actions' room mirrored. */
  centred?: boolean;
  titleClassName: string;
  /** Milliseconds over which the text's height follows a toggle (none when absent). */
  resizeMs?: number;
  /** The title and text are a landmark of their own (an article). */
  article?: boolean;
}

/**
 * The recipe and the article screens: the detail frame switching between its states and,
 * once loaded, the header picture, the title with "Compartir", the shortened text, and
 * what the screen adds under it (`children`).
 */
export function TextDetailScreen({
  controller,
  item,
  layout,
  children,
}: {
  controller: TextDetailController<unknown>;
  item: TextDetailItem | undefined;
  layout: TextDetailLayout;
  children?: ReactNode;
}) {
  return (
    <DetailScreen
      state={controller.load.state}
      revision={controller.load.revision}
      onRetry={() => void controller.reload()}
      loaded={() =>
        item && (
          <TextDetailBody controller={controller} item={item} layout={layout}>
            {children}
          </TextDetailBody>
        )
      }
    />
  );
}

function TextDetailBody({
  controller,
  item,
  layout,
  children,
}: {
  controller: TextDetailController<unknown>;
  item: TextDetailItem;
  layout: TextDetailLayout;
  children?: ReactNode;
}) {
  const text = (
    <>
      <DetailTitle
        centred={layout.centred ?? false}
        title={<h2 className={layout.titleClassName}>{item.title}</h2>}
        actions={<ShareButton link={item.link} title={item.title} />}
      />
      <ShowMoreText
        controller={controller}
        content={item.content}
        expanded={() => controller.isExpanded}
        onToggle={() => controller.loadMoreText()}
        {...(layout.resizeMs === undefined ? {} : { resizeMs: layout.resizeMs })}
      />
    </>
  );
  return (
    <PictureDetail
      title={item.title}
      imageUrl={item.imageUrl}
      pictureVh={layout.pictureVh}
      sheetTopVh={layout.sheetTopVh}
      darken={layout.darken ?? false}
    >
      {layout.article ? <article>{text}</article> : text}
      {children}
    </PictureDetail>
  );
}
