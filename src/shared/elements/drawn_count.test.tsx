import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { viewportSize } from "@/platform/system_ui/viewport";
import { drawnRow, firstFrameCards, firstFrameRows, useFirstFrame } from "./drawn_count";

afterEach(cleanup);

/** Runs `check` with the window resized to `width` × `height`, then puts it back. */
function resized(width: number, height: number, check: () => void) {
  const was: [number, number] = [window.innerWidth, window.innerHeight];
  const resize = ([w, h]: [number, number]) => {
    window.innerWidth = w;
    window.innerHeight = h;
    window.dispatchEvent(new Event("resize"));
  };
  viewportSize();
  resize([width, height]);
  try {
    check();
  } finally {
    resize(was);
  }
}

function Rows({ total, first }: { total: number; first: number }) {
  const drawn = useFirstFrame() ? Math.min(total, first) : total;
  return (
    <ul>
      {Array.from({ length: drawn }, (_, i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

describe("a long list's first frame", () => {
  it.each([
    [7, 3, 3],
    [2, 3, 2],
  ])(
    "of %i rows, %i in view, draws %i, then every row a frame later",
    async (total, first, atFirst) => {
      render(<Rows total={total} first={first} />);
      expect(screen.queryAllByRole("listitem")).toHaveLength(atFirst);
      await waitFor(() => expect(screen.queryAllByRole("listitem")).toHaveLength(total));
    },
  );

  it.each([
    // screen width, cards in the row → cards drawn, and whether the tile after them is
    [390, 6, { cards: 2, withTile: false }],
    [390, 2, { cards: 2, withTile: false }],
    [390, 1, { cards: 1, withTile: true }],
    [1024, 6, { cards: 4, withTile: false }],
    [200, 0, { cards: 0, withTile: true }],
  ])("a row of 297-wide cards on a %i-wide screen, of %i cards", (width, total, drawn) => {
    resized(width, 844, () => expect(firstFrameCards(total, 297)).toEqual(drawn));
  });

  // Measured: rows 292 apart, cards 69 below a row's top; the food categories start at 27 %
  // of the height below their map button, the recipe categories at 16.5 %.
  it.each([
    // screen height, list top (vh), rows → rows drawn, of which with their cards
    [844, 27, 8, { rows: 3, withCards: 2 }],
    [640, 27, 8, { rows: 2, withCards: 2 }],
    [932, 27, 8, { rows: 3, withCards: 3 }],
    [844, 16.5, 8, { rows: 3, withCards: 3 }],
    [640, 16.5, 8, { rows: 2, withCards: 2 }],
    [390, 27, 8, { rows: 1, withCards: 1 }],
    [844, 27, 1, { rows: 1, withCards: 1 }],
  ])("a %i-tall screen, its list %s vh down, of %i rows", (height, topVh, total, drawn) => {
    resized(390, height, () => expect(firstFrameRows(total, topVh)).toEqual(drawn));
  });

  it("a row whose cards are below the screen draws its header alone, then all", () => {
    expect(drawnRow([1, 2, 3], 297, true, false)).toEqual({ cards: [], tile: false });
    expect(drawnRow([1, 2, 3], 297, false, false)).toEqual({ cards: [1, 2, 3], tile: true });
  });
});
