import { useEffect, useRef } from "react";
import { useBuildContext } from "@/platform/navigation/context";
import { textScale } from "@/platform/system_ui/text_scale";
import { viewportSize } from "@/platform/system_ui/viewport";
import { UserSessionService } from "@/shared/services/user_session_service";
import { CustomBackButton } from "./custom_back_button";
import { FitText } from "./fit_text";
import "./custom_toolbar.css";

interface CustomToolbarProps {
  title: string;
  showBack: boolean;
  /** Height as a percentage of the screen height. */
  heightPercent: number;
  /**
   * Where the screen's content under the bar starts, as a percentage of the screen height
   * (it may overlap the bar's lower edge); the bar's height when left out.
   */
  contentTopPercent?: number;
}

/**
 * A bold title from 18.67 px is large text, for which white on the primary red passes;
 * the title shrinks no further than this, so one bar colour serves every screen.
 */
const TOOLBAR_TITLE_MIN_PX = 19;

/** How far a larger text size pushes what the screen draws under the bar. */
const TOOLBAR_SHIFT = "--toolbar-shift";

/**
 * A top for what sits `vh` below the screen's top, under the bar: moved down as far as a
 * title that fills the bar (or makes it taller) at a larger text size would reach into it.
 */
export const belowToolbar = (vh: number): string => `calc(${vh}vh + var(${TOOLBAR_SHIFT}, 0px))`;

/** Room left between the title's last line and what the screen draws below it. */
const CLEAR_GAP_PX = 4;

/**
 * Tells the screen how far below `contentTopPercent` the title ends, once the text is
 * larger than at 100 %: the sizes at 100 % stay the layout's own, and nothing is written
 * (a write would lay the screen out again).
 */
function useToolbarShift(contentTopPercent: number) {
  const headerRef = useRef<HTMLElement>(null);
  useEffect(() => {
    const header = headerRef.current;
    const title = header?.querySelector("h1");
    const screen = header?.parentElement;
    if (!header || !title || !screen || typeof ResizeObserver === "undefined") return;
    let shift = 0;
    const reachPastContent = () => {
      if (textScale() <= 1) return 0;
      const reach = title.getBoundingClientRect().bottom - header.getBoundingClientRect().top;
      const contentTop = (contentTopPercent / 100) * viewportSize().height;
      return Math.max(0, Math.ceil(reach + CLEAR_GAP_PX - contentTop));
    };
    const ro = new ResizeObserver(() => {
      const next = reachPastContent();
      if (next === shift) return;
      shift = next;
      if (next > 0) screen.style.setProperty(TOOLBAR_SHIFT, `${next}px`);
      else screen.style.removeProperty(TOOLBAR_SHIFT);
    });
    ro.observe(title);
    ro.observe(header);
    return () => ro.disconnect();
  }, [contentTopPercent]);
  return headerRef;
}

/** The red top bar: back arrow, title, and the person icon that opens the account menu. */
export function CustomToolbar({
  title,
  showBack,
  heightPercent,
  contentTopPercent = heightPercent,
}: CustomToolbarProps) {
  const context = useBuildContext();
  const headerRef = useToolbarShift(contentTopPercent);
  return (
    <header className="custom-toolbar" ref={headerRef}>
      <div className="custom-toolbar__bar" style={{ minHeight: `${heightPercent}vh` }} />
      <div className="custom-toolbar__row" style={{ minHeight: `${heightPercent - 0.6}vh` }}>
        <div className="custom-toolbar__side">{showBack && <CustomBackButton size={25} />}</div>
        <FitText
          as="h1"
          className="custom-toolbar__title"
          text={title}
          maxSize={20}
          minSize={TOOLBAR_TITLE_MIN_PX}
          maxLines={2}
          maxHeight={((heightPercent - 0.6) / 100) * viewportSize().height}
        />
        <button
          type="button"
          className="icon-button custom-toolbar__person"
          aria-label="Cuenta de usuario"
          onClick={() => void UserSessionService.show(context)}
        >
          <img
            src={`${import.meta.env.BASE_URL}assets/images/person.svg`}
            alt=""
            width={32}
            height={32}
          />
        </button>
      </div>
    </header>
  );
}
