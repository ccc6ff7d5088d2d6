import type { ReactNode } from "react";
import { CustomToolbar } from "./custom_toolbar";
import { HeaderPicture } from "./header_picture";
import { LoadingIndicator } from "./loading_indicator";
import { ScreenStates, type ScreenState } from "./screen_states";
import "./picture_detail.css";

/**
 * A detail screen's loaded state, back to front: a loading indicator (seen where nothing
 * covers it), the header picture, the toolbar with the title, and a white sheet with
 * rounded top corners that scrolls its content.
 */
export function PictureDetail({
  title,
  imageUrl,
  pictureVh,
  sheetTopVh,
  darken = false,
  toolbarPercent = 10,
  children,
}: {
  title: string;
  imageUrl: string;
  pictureVh: number;
  sheetTopVh: number;
  darken?: boolean;
  /** The toolbar's height, in % of the screen height. */
  toolbarPercent?: number;
  children: ReactNode;
}) {
  return (
    <div className="picture-detail">
      <div className="picture-detail__behind">
        <LoadingIndicator delayed />
      </div>
      <HeaderPicture url={imageUrl} alt={`Foto de ${title}`} heightVh={pictureVh} darken={darken} />
      <CustomToolbar title={title} showBack heightPercent={toolbarPercent} />
      <div className="picture-detail__sheet" style={{ top: `${sheetTopVh}vh` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * A white detail screen switching between its states; the loading and failed states keep
 * a bar with its back arrow, so the user can always leave.
 */
export function DetailScreen({
  state,
  revision,
  onRetry,
  loaded,
  loadingText = false,
  toolbarPercent = 10,
}: {
  state: ScreenState;
  /** The load's revision: a retry that fails again still shows a fresh view. */
  revision: number;
  onRetry: () => void;
  loaded: () => ReactNode;
  /** The loading text above the indicator. */
  loadingText?: boolean;
  /** The bar's height, in % of the screen height. */
  toolbarPercent?: number;
}) {
  return (
    <div className="screen screen--white">
      <ScreenStates
        state={state}
        revision={revision}
        onRetry={onRetry}
        loaded={loaded}
        loadingText={loadingText}
      />
      {state !== "loaded" && <CustomToolbar title="" showBack heightPercent={toolbarPercent} />}
    </div>
  );
}
