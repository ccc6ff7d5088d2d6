// The pressed look of a control: a class the stylesheet draws from the first frame after
// the finger lands, with no redraw of the screen. A tap that waits for an answer (an
// advertisement lookup) keeps the look until the answer is in.
const CONTROL = 'button, [role="button"], a[href], [role="option"], [role="tab"], summary';
export const PRESSED_CLASS = "is-pressed";

let pressed: Element | undefined;
let holds = 0;
let released = true;
/** A frame has begun since the last press (its paint is in the same task). */
let lookPainted = false;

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
      lookPainted = false;
      if (typeof requestAnimationFrame === "function") {
        requestAnimationFrame(() => (lookPainted = true));
      }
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
  // A key draws no pressed look: its input waits for the next frame as before.
  doc.addEventListener("keydown", () => (lookPainted = false), options);
}

/**
 * Whether what an input sets off should wait for the next frame to be painted: a tap or a
 * key whose pressed look (or other feedback) is not on screen yet. A click comes after the
 * finger lifts, often frames after the press, when the look has long been painted.
 */
export function inputAwaitsPaint(): boolean {
  return duringInput() && !(lookPainted && window.event instanceof MouseEvent);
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

/** Whether a tap is waiting with its pressed look held (an advertisement lookup). */
export function pressHeld(): boolean {
  return holds > 0;
}

/**
 * Runs `fn` in a task of its own right after the current one: during a tap, after the
 * frame with the pressed look (taps are handled at the start of a frame, before it paints).
 */
export function afterThisTask<T>(fn: () => T | PromiseLike<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      try {
        resolve(fn());
      } catch (e) {
        reject(e);
      }
    };
    channel.port2.postMessage(undefined);
  });
}

/** Whether a tap's or a key's handlers are running now (a form sent by either too). */
export function duringInput(): boolean {
  const event = typeof window === "undefined" ? undefined : window.event;
  return event instanceof UIEvent || event?.type === "submit";
}

/**
 * Runs `fn` once the next frame has been painted (at once where frames are not drawn);
 * returns what cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    fn();
    return () => undefined;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => void afterThisTask(run));
  // A hidden page paints no frame: it runs anyway.
  const timer = setTimeout(run, INPUT_PAINT_LIMIT_MS);
  return () => {
    done = true;
    clearTimeout(timer);
  };
}

/** The longest a redraw set off by a tap waits for the frame with its pressed look. */
const INPUT_PAINT_LIMIT_MS = 100;
