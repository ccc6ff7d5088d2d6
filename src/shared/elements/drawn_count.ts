import { useEffect, useState } from "react";
import { afterNextPaint } from "@/platform/system_ui/pressed_state";
import { viewportSize } from "@/platform/system_ui/viewport";

/**
 * Whether a long list is in its first frame, where it draws only what a phone's screen
 * shows: the rest, out of view, would only lengthen the frame a tap is waiting for. It is
 * drawn in the frame after.
 */
export function useFirstFrame(): boolean {
  const [first, setFirst] = useState(true);
  useEffect(() => {
    if (!first) return;
    return afterNextPaint(() => setFirst(false));
  }, [first]);
  return first;
}

/**
 * How many of a horizontal row's `total` cards, each `cardWidth` wide, to draw in the
 * list's first frame: those the screen's width shows, the last one cut. `withTile` is
 * whether the tile after the cards is in view too.
 */
export function firstFrameCards(
  total: number,
  cardWidth: number,
): { cards: number; withTile: boolean } {
  // The cached size: `innerWidth` would lay the half-built page out in the middle of its render.
  const inView = Math.max(1, Math.ceil(viewportSize().width / cardWidth));
  return { cards: Math.min(total, inView), withTile: total < inView };
}

/** What a row of `cards` draws: in its list's first frame, only what is in view. */
export function drawnRow<T>(
  cards: readonly T[],
  cardWidth: number,
  firstFrame: boolean,
): { cards: readonly T[]; tile: boolean } {
  if (!firstFrame) return { cards, tile: true };
  const first = firstFrameCards(cards.length, cardWidth);
  return { cards: cards.slice(0, first.cards), tile: first.withTile };
}
