import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { viewportSize } from "@/platform/system_ui/viewport";
import { firstFrameCards, useFirstFrame } from "./drawn_count";

afterEach(cleanup);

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
    const was = window.innerWidth;
    const resize = (to: number) => {
      window.innerWidth = to;
      window.dispatchEvent(new Event("resize"));
    };
    viewportSize();
    resize(width);
    try {
      expect(firstFrameCards(total, 297)).toEqual(drawn);
    } finally {
      resize(was);
    }
  });
});
