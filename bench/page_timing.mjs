// Timing inside the page, so that the test driver's polling adds nothing: the moment of a
// tap (its first touch or pointer event), the first frame painted with the control's
// pressed look, and the first frame painted with the next screen's content (the first
// step of its fade counts), all on the page's own clock.
/* global window, document, MutationObserver, addEventListener, requestAnimationFrame, scheduler */

/** Installed before any script of the app runs. */
export function installPageTiming() {
  const bench = { tapAt: undefined, armed: false, seen: undefined, home: {} };
  window.__bench = bench;
  const onInput = (e) => {
    if (bench.armed && bench.tapAt === undefined) bench.tapAt = e.timeStamp;
  };
  for (const type of ["touchstart", "pointerdown", "mousedown", "keydown"]) {
    addEventListener(type, onInput, { capture: true, passive: true });
  }

  /** Resolves with the time `selector` first matches (at once if it already does). */
  const when = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(selector)) return false;
        resolve(performance.now());
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ["data-state", "class", "aria-label"],
      });
    });
  bench.when = when;

  /**
   * The end of the next frame's painting: a task posted from the frame's animation
   * callbacks runs once the frame has been drawn. At the highest task priority it runs
   * before the work already queued for after that frame (the app's, the pictures'
   * answers), which a plain message would wait behind; where the engine has no task
   * priorities, a plain message. `onQueued` gets the time that plain message is handled.
   */
  const nextPaint = ({ onQueued } = {}) =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const message = (fn) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => fn(performance.now());
          channel.port2.postMessage(undefined);
        };
        if (onQueued) message(onQueued);
        const done = () => resolve(performance.now());
        if (typeof scheduler === "object" && typeof scheduler.postTask === "function") {
          void scheduler.postTask(done, { priority: "user-blocking" });
        } else message(done);
      }),
    );
  /** The first frame painted once `selector` matches. */
  const whenPainted = (selector) => when(selector).then(() => nextPaint());
  bench.whenPainted = whenPainted;

  /** Arms the next tap: its time and the time `selector` appears after it. */
  bench.arm = (selector) => {
    bench.tapAt = undefined;
    bench.armed = true;
    bench.pressed = undefined;
    let queued;
    bench.queued = new Promise((resolve) => (queued = resolve));
    bench.seen = when(selector)
      .then(() => nextPaint({ onQueued: queued }))
      .then((t) => {
        bench.armed = false;
        return t;
      });
    // The pressed look of the tapped control (a tap on something that is no control has none).
    void when(`.is-pressed`)
      .then(() => nextPaint())
      .then((t) => (bench.pressed ??= t));
  };

  // Long tasks of the launch, for the blocking time before home's content.
  bench.longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.longTasks.push({ start: e.startTime, duration: e.duration, name: e.name });
      }
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }

  // The launch: home mounted (the splash's end), its content drawn, its pictures drawn.
  const home = '.route-page[data-route="/home"]';
  void when(home).then((t) => (bench.home.mounted = t));
  bench.home.painted = whenPainted(
    `${home} .screen-states__layer:last-child[data-state="loaded"]`,
  ).then((t) => (bench.home.loaded = t));
}

/** The tap's time to the armed selector, in ms (rejects after `timeoutMs`). */
export async function tapToContent(page, timeoutMs = 15_000) {
  return page.evaluate(async (limit) => {
    const bench = window.__bench;
    const seen = await Promise.race([
      bench.seen,
      new Promise((_, reject) => setTimeout(() => reject(new Error("never appeared")), limit)),
    ]);
    if (bench.tapAt === undefined) throw new Error("no tap was seen");
    return seen - bench.tapAt;
  }, timeoutMs);
}

/** The same tap's time to the plain message posted from that frame, in ms. */
export async function tapToQueued(page) {
  return page.evaluate(async () => (await window.__bench.queued) - window.__bench.tapAt);
}

/** The tap's time to its pressed look's first frame, in ms; undefined when it had none. */
export async function tapToPressed(page) {
  return page.evaluate(() => {
    const bench = window.__bench;
    if (bench.pressed === undefined || bench.tapAt === undefined) return undefined;
    if (bench.pressed < bench.tapAt) return undefined;
    return bench.pressed - bench.tapAt;
  });
}
