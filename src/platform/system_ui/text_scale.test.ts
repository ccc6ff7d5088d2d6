/*
 * Checks how a preferred text size turns into the factor kept in the root's inline style. A
 * detached div serves as the root, so no state passes between tests through the document.
 */
import { describe, expect, it } from "vitest";
import { applyTextScale, textScale, TEXT_SCALE, type TextZoomPlugin } from "./text_scale";

/** A text-zoom plugin that answers `preferred` and records every zoom it is set to. */
function recordingPlugin(preferred: number | Error) {
  const set: number[] = [];
  const plugin: TextZoomPlugin = {
    getPreferred: async () => {
      // Thrown in an async function, this becomes a rejected promise, which applyTextScale
      // catches, keeping the factor at 1.
      if (preferred instanceof Error) throw preferred;
      return { value: preferred };
    },
    set: async ({ value }) => {
      set.push(value);
    },
  };
  return { plugin, set };
}

describe("the phone's text size", () => {
  it.each([
    [2, 2],
    [1.3, 1.3],
    [1, 1],
    [0.85, 0.85],
    // Beyond what a phone offers: held to the nearest sensible size.
    [7, 3],
    [0.1, 0.8],
    [Number.NaN, 1],
    [new Error("not implemented"), 1],
  ])("preferred %s applies %s, and the web view's own zoom goes back to 100 %%", async (p, f) => {
    const root = document.createElement("div");
    const { plugin, set } = recordingPlugin(p);
    expect(await applyTextScale(plugin, root)).toBe(f);
    expect(textScale(root)).toBe(f);
    // A factor of 1 is stored as no property at all, which reads back as an empty string.
    expect(root.style.getPropertyValue(TEXT_SCALE)).toBe(f === 1 ? "" : String(f));
    // The reset happens once per call, even when reading the preferred size failed.
    expect(set).toEqual([1]);
  });

  it("a later change of the setting replaces the factor", async () => {
    const root = document.createElement("div");
    await applyTextScale(recordingPlugin(2).plugin, root);
    await applyTextScale(recordingPlugin(1).plugin, root);
    expect(textScale(root)).toBe(1);
    expect(root.style.getPropertyValue(TEXT_SCALE)).toBe("");
  });
});
