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
  /** Told the size the text was drawn at, after each fitting. */
  onFitted?: (size: number) => void;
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
  onFitted,
}: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  const fitted = useRef(onFitted);
  fitted.current = onFitted;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Each measurement after a change of size lays the page out again. A text that fits
    // at the size it was drawn with is only read (many texts on one screen then share one
    // layout); the others try a few sizes, halving the range each time; a resize that
    // leaves the width as it was measures nothing.
    const fits = () => {
      const size = parseFloat(el.style.fontSize) || maxSize;
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.2;
      // The clamp hides the lines past maxLines, but they still count in scrollHeight.
      return (
        el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1 &&
        el.scrollWidth <= el.clientWidth + 1
      );
    };
    const fitsAt = (size: number) => {
      el.style.fontSize = `${size}px`;
      return fits();
    };
    let fittedWidth: number | undefined;
    const fit = () => {
      const width = el.parentElement?.clientWidth ?? el.clientWidth;
      if (width === fittedWidth) return;
      fittedWidth = width;
      if (el.style.fontSize === `${maxSize}px` ? fits() : fitsAt(maxSize)) {
        fitted.current?.(maxSize);
        return;
      }
      // The largest size that fits lies in [low, high); below minSize none is tried. One
      // line scales with the size: its overflow gives a first guess, usually the answer.
      let low = minSize;
      let high = maxSize;
      if (maxLines === 1 && el.scrollWidth > 0) {
        const guess = Math.floor((maxSize * el.clientWidth) / el.scrollWidth);
        if (guess > low && guess < high) {
          if (fitsAt(guess)) low = guess;
          else high = guess;
        }
      }
      while (high - low > 1) {
        const mid = Math.floor((low + high) / 2);
        if (fitsAt(mid)) low = mid;
        else high = mid;
      }
      el.style.fontSize = `${low}px`;
      fitted.current?.(low);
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
