// The phone's text size reaches the app as one factor, applied by the styles (every font
// size is in rem, and the root's size is the factor times the browser's default). Android's
// web view would otherwise scale text on its own (its text zoom follows the system font
// scale) and iOS's ignores Dynamic Type: the text-zoom plugin reads the preferred size on
// both, and the web view's own zoom is set back to 100 % so the text is scaled once.
import { log } from "@/platform/logger/logger";

/** The part of the text-zoom plugin the app uses. */
export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/** The custom property the root's font size is scaled by. */
export const TEXT_SCALE = "--text-scale";
// Beyond these, a phone's setting is read as a fault rather than a wish.
const SMALLEST = 0.8;
const LARGEST = 3;

/** The factor now applied (1 where none is). */
export function textScale(root: HTMLElement = document.documentElement): number {
  const value = parseFloat(root.style.getPropertyValue(TEXT_SCALE));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/**
 * Reads the platform's preferred text size and applies it; a plugin that fails leaves the
 * text at 100 %. Resolves with the factor applied.
 */
export async function applyTextScale(
  plugin: TextZoomPlugin,
  root: HTMLElement = document.documentElement,
): Promise<number> {
  let factor = 1;
  try {
    const { value } = await plugin.getPreferred();
    if (Number.isFinite(value) && value > 0) factor = Math.min(LARGEST, Math.max(SMALLEST, value));
  } catch (e) {
    log.warn(`text size: the preferred size could not be read (${String(e)})`);
  }
  try {
    await plugin.set({ value: 1 });
  } catch (e) {
    log.warn(`text size: the web view's own zoom could not be reset (${String(e)})`);
  }
  if (factor === 1) root.style.removeProperty(TEXT_SCALE);
  else root.style.setProperty(TEXT_SCALE, String(factor));
  return factor;
}

/** Applies the phone's text size now and each time the app comes back to the front. */
export async function followTextScale(): Promise<void> {
  const [{ TextZoom }, { App }] = await Promise.all([
    import("@capacitor/text-zoom"),
    import("@capacitor/app"),
  ]);
  await applyTextScale(TextZoom);
  await App.addListener("resume", () => void applyTextScale(TextZoom));
}
