import { useRef, type ReactNode } from "react";
import { CustomOverlay } from "@/shared/elements/custom_overlay";
import { belowToolbar, CustomToolbar } from "@/shared/elements/custom_toolbar";
import { useKeepFocusInView } from "./keep_in_view";
import "./account_screen.css";

/** Height of the bar, in percent of the screen height. */
const TOOLBAR_HEIGHT = 8;

/**
 * The frame of an account screen: the bar with its back arrow, a scrolling column that
 * keeps the focused input in view, and the loading cover over all of it.
 */
export function AccountScreen({
  title,
  isLoading,
  loadingText,
  scrollBottom,
  fixedBottom,
  children,
}: {
  title: string;
  isLoading: boolean;
  loadingText: string;
  /** Room left under the column for `fixedBottom`. */
  scrollBottom?: string;
  /** Drawn at the bottom, outside the scrolling column. */
  fixedBottom?: ReactNode;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  useKeepFocusInView(scroller);
  return (
    <div className="screen">
      <CustomOverlay isLoading={isLoading} text={loadingText}>
        <CustomToolbar title={title} showBack heightPercent={TOOLBAR_HEIGHT} />
        <div
          ref={scroller}
          className="account-scroll"
          style={{ top: belowToolbar(TOOLBAR_HEIGHT), bottom: scrollBottom }}
        >
          {children}
        </div>
        {fixedBottom}
      </CustomOverlay>
    </div>
  );
}
