import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useDrawnCount } from "./drawn_count";

afterEach(cleanup);

function Rows({ total, first }: { total: number; first: number }) {
  const drawn = useDrawnCount(total, first);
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
});
