// Timing inside the page, so that the test driver's polling adds nothing: the moment of a
// tap (its first touch or pointer event) and the moment the next screen's content is in
// the document, both on the page's own clock.
/* global window, document, MutationObserver, addEventListener */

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

  /** Arms the next tap: its time and the time `selector` appears after it. */
  bench.arm = (selector) => {
    bench.tapAt = undefined;
    bench.armed = true;
    bench.seen = when(selector).then((t) => {
      bench.armed = false;
      return t;
    });
  };

  // The launch: home mounted (the splash's end), its content drawn, its pictures drawn.
  const home = '.route-page[data-route="/home"]';
  void when(home).then((t) => (bench.home.mounted = t));
  void when(`${home} .screen-states__layer:last-child[data-state="loaded"]`).then(
    (t) => (bench.home.loaded = t),
  );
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
