import { useEffect, useState } from "react";
import { afterNextPaint } from "@/platform/system_ui/pressed_state";

/**
 * How many rows of a long list to draw: the first `first` (those a phone's screen shows) in
 * the list's first frame, every one from the frame after. The rows out of view would only
 * lengthen the frame a tap is waiting for.
 */
export function useDrawnCount(total: number, first: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (all) return;
    return afterNextPaint(() => setAll(true));
  }, [all]);
  return all ? total : Math.min(total, first);
}
