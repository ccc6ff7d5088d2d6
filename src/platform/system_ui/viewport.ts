// The window's size, read once and again on each resize: reading `innerWidth` or
// `innerHeight` while a page is being built makes the browser lay out the whole document
// at that moment, in the middle of the tap that opens the page.

let size: { width: number; height: number } | undefined;

const read = () => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's size in CSS pixels, as of the last resize. */
export function viewportSize(): { width: number; height: number } {
  if (!size) {
    size = read();
    window.addEventListener("resize", () => (size = read()), { passive: true });
  }
  return size;
}
