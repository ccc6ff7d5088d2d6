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

/** A category list's rows (a header, then a strip of 223-tall cards) are 292 apart. */
const ROW_PX = 292;
/** A row's cards start this far below its top. */
const CARDS_AT_PX = 69;

/**
 * Of a list of `total` category rows whose first row starts `topVh` % of the screen's
 * height down, how many its first frame draws (those whose top is in view), and how many
 * of those with their cards (the cards' top is in view). Larger text only moves the rows
 * down, so the count errs on the side of drawing more.
 */
export function firstFrameRows(total: number, topVh: number): { rows: number; withCards: number } {
  const { height } = viewportSize();
  const top = (topVh / 100) * height;
  const inView = (at: number) => Math.min(total, Math.max(0, Math.ceil((height - at) / ROW_PX)));
  return { rows: inView(top), withCards: inView(top + CARDS_AT_PX) };
}

/**
 * What a row of `cards` draws: in its list's first frame, only what is in view, and
 * nothing when the row's cards are below the screen (`cardsInView` false).
 */
export function drawnRow<T>(
  cards: readonly T[],
  cardWidth: number,
  firstFrame: boolean,
  cardsInView = true,
): { cards: readonly T[]; tile: boolean } {
  if (!firstFrame) return { cards, tile: true };
  if (!cardsInView) return { cards: [], tile: false };
  const first = firstFrameCards(cards.length, cardWidth);
  return { cards: cards.slice(0, first.cards), tile: first.withTile };
}
