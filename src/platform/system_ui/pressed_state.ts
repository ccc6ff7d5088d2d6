// The pressed look of a control: a class the stylesheet draws from the first frame after
// the finger lands, with no redraw of the screen. A tap that waits for an answer (an
// advertisement lookup) keeps the look until the answer is in.
const CONTROL = 'button, [role="button"], a[href], [role="option"], [role="tab"], summary';
export const PRESSED_CLASS = "is-pressed";

let pressed: Element | undefined;
let holds = 0;
let released = true;

function clear(): void {
  pressed?.classList.remove(PRESSED_CLASS);
  pressed = undefined;
}

/** Draws the pressed look of whatever control a pointer lands on in `doc`. */
export function installPressedState(doc: Document = document): void {
  const options = { capture: true, passive: true };
  doc.addEventListener(
    "pointerdown",
    (e) => {
      const target = e.target instanceof Element ? e.target : null;
      const control = target?.closest(CONTROL);
      clear();
      released = false;
      if (!control) return;
      control.classList.add(PRESSED_CLASS);
      pressed = control;
    },
    options,
  );
  const up = () => {
    released = true;
    // The click comes after the finger lifts: a tap that starts a lookup holds the look.
    setTimeout(() => {
      if (holds === 0 && released) clear();
    }, 0);
  };
  doc.addEventListener("pointerup", up, options);
  doc.addEventListener("pointercancel", up, options);
}

/** Keeps the pressed look of the control just tapped until the returned release. */
export function holdPressed(): () => void {
  holds++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    holds--;
    if (holds === 0 && released) clear();
  };
}
