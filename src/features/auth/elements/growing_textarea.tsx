import { useEffect, useLayoutEffect, useRef, type TextareaHTMLAttributes } from "react";

/**
 * A textarea as tall as its text, within the heights its styles allow. An empty one keeps
 * the one row it is drawn with: a screen of empty fields opens without measuring any,
 * which would lay the screen out in the middle of drawing it.
 */
export function GrowingTextarea(
  props: TextareaHTMLAttributes<HTMLTextAreaElement> & { value: string },
) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const measured = useRef(false);
  const fit = () => {
    const el = ref.current;
    if (!el) return;
    measured.current = true;
    el.style.height = "auto";
    const style = getComputedStyle(el);
    const borders = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
    el.style.height = `${el.scrollHeight + (borders || 0)}px`;
  };
  useLayoutEffect(() => {
    if (props.value !== "" || measured.current) fit();
  }, [props.value]);
  // A new width or text size wraps the text anew.
  useEffect(() => {
    const refit = () => {
      if (measured.current) fit();
    };
    addEventListener("resize", refit);
    return () => removeEventListener("resize", refit);
  }, []);
  return <textarea ref={ref} rows={1} {...props} />;
}
