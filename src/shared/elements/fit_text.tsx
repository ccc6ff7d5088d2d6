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
    const fit = () => {
      let size = maxSize;
      el.style.fontSize = `${size}px`;
      el.style.webkitLineClamp = "unset";
      const fits = () => {
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.2;
        return (
          el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1 &&
          el.scrollWidth <= el.clientWidth + 1
        );
      };
      while (size > minSize && !fits()) {
        size -= 1;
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
