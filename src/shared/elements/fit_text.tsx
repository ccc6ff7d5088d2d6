import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from "react";

interface FitTextProps {
  text: string;
  /** Starting (largest) font size in px. */
  maxSize: number;
  /** Smallest size it may shrink to. */
  minSize: number;
  maxLines: number;
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  id?: string;
}

/**
 * Text that steps its font size down by 1 until it fits in `maxLines` lines, never below
 * `minSize`; whatever still does not fit ends in an ellipsis.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  maxLines,
  as: Tag = "span",
  className,
  style,
  id,
}: FitTextProps) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Each measurement lays the page out again: most texts fit at the largest size and
    // take one, the others a few (halving the range of sizes), and a resize that leaves
    // the width as it was takes none.
    let fittedWidth: number | undefined;
    const fit = () => {
      const width = el.parentElement?.clientWidth ?? el.clientWidth;
      if (width === fittedWidth) return;
      fittedWidth = width;
      el.style.webkitLineClamp = "unset";
      const fitsAt = (size: number) => {
        el.style.fontSize = `${size}px`;
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.2;
        return (
          el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1 &&
          el.scrollWidth <= el.clientWidth + 1
        );
      };
      let size = maxSize;
      if (!fitsAt(maxSize)) {
        // The largest size that fits lies in [low, high); below minSize none is tried.
        let low = minSize;
        let high = maxSize;
        while (high - low > 1) {
          const mid = Math.floor((low + high) / 2);
          if (fitsAt(mid)) low = mid;
          else high = mid;
        }
        size = low;
        el.style.fontSize = `${size}px`;
      }
      el.style.webkitLineClamp = String(maxLines);
    };
    fit();
    const ro = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(fit);
    ro?.observe(el.parentElement ?? el);
    return () => ro?.disconnect();
  }, [text, maxSize, minSize, maxLines]);

  return (
    <Tag
      ref={ref}
      id={id}
      className={className}
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: maxLines,
        overflow: "hidden",
        overflowWrap: "anywhere",
        lineHeight: 1.2,
        fontSize: maxSize,
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}
