import { useEffect, useState } from "react";
import { elementText } from "@/platform/locale";
import "./loading_indicator.css";

/**
 * How long a wait lasts before its indicator is drawn: what comes sooner (a picture from
 * the cache, an answer within a tap's budget) replaces it unseen, and the frame that draws
 * the screen draws no animation that would only be taken away again.
 */
export const INDICATOR_DELAY_MS = 150;

/** Whether a wait that is `on` has lasted `INDICATOR_DELAY_MS`; false once it is off. */
export function useLateWait(on: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setLate(true), INDICATOR_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [on]);
  return on && late;
}

/** The animated loading indicator: three pulsing dots in the primary colour. */
export function LoadingIndicator({
  size = 50,
  label = elementText("loading"),
  delayed = false,
}: {
  size?: number;
  label?: string;
  /** Drawn only once the wait has lasted `INDICATOR_DELAY_MS`. */
  delayed?: boolean;
}) {
  const late = useLateWait(delayed);
  if (delayed && !late) return null;
  return (
    <div
      className="loading-indicator"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      <span />
      <span />
      <span />
    </div>
  );
}
