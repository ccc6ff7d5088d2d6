import { useEffect, type RefObject } from "react";

/** Marks the action that should stay in view with the inputs above it. */
export const KEEP_VISIBLE = { "data-keep-visible": "" } as const;

/**
 * With the on-screen keyboard up, what is left of the screen is short: the focused input
 * and the next marked action under it (its button) are scrolled into view together, on
 * focus and whenever the viewport shrinks. When both do not fit, the input comes first.
 */
export function useKeepFocusInView(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    const keep = () => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || !area.contains(active)) return;
      const marks = [...area.querySelectorAll<HTMLElement>("[data-keep-visible]")];
      const next = marks.find(
        (m) =>
          m === active ||
          m.contains(active) ||
          (active.compareDocumentPosition(m) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      );
      reveal(area, active, next);
    };
    // After the browser's own scroll on focus, and after the resize has been laid out.
    const later = () => requestAnimationFrame(keep);
    area.addEventListener("focusin", later);
    window.addEventListener("resize", later);
    window.visualViewport?.addEventListener("resize", later);
    return () => {
      area.removeEventListener("focusin", later);
      window.removeEventListener("resize", later);
      window.visualViewport?.removeEventListener("resize", later);
    };
  }, [scroller]);
}

const MARGIN = 8;

function reveal(area: HTMLElement, first: HTMLElement, last: HTMLElement | undefined): void {
  const box = area.getBoundingClientRect();
  const vv = window.visualViewport;
  const viewTop = Math.max(box.top, vv ? vv.offsetTop : 0);
  const viewBottom = Math.min(box.bottom, vv ? vv.offsetTop + vv.height : window.innerHeight);
  const a = first.getBoundingClientRect();
  const top = a.top - MARGIN;
  const bottom = Math.max(a.bottom, last?.getBoundingClientRect().bottom ?? a.bottom) + MARGIN;
  let delta = 0;
  if (bottom - top > viewBottom - viewTop) delta = top - viewTop;
  else if (top < viewTop) delta = top - viewTop;
  else if (bottom > viewBottom) delta = bottom - viewBottom;
  if (delta !== 0) area.scrollTop += delta;
}
