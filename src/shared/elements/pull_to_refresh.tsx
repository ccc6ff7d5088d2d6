import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import type { Refreshable } from "@/platform/controller/load";
import { log } from "@/platform/logger/logger";
import "./pull_to_refresh.css";

export const REFRESHING_LABEL = "Actualizando contenido";

/** How far the finger must pull, in CSS pixels once damped, before letting go reloads. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
/** The finger moves this far for each pixel the indicator moves. */
const DAMPING = 2;
/** A move shorter than this is not a pull yet (a tap, or a scroll that has not chosen). */
const SLOP = 6;

type Phase = { kind: "idle" } | { kind: "pulling"; distance: number } | { kind: "refreshing" };

/**
 * The scrolling area of a screen, with a pull down at its top that runs the screen's load
 * again (`reload`, through `load.refresh`): the current content stays until the answer,
 * the pull shows its own indicator meanwhile, and a pull while a load is under way does
 * nothing. Touch only: a mouse or a keyboard scrolls as before.
 */
export function PullToRefresh({
  load,
  reload,
  className,
  style,
  children,
}: {
  load: Refreshable;
  reload: () => Promise<boolean>;
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: "idle" });
  // The listeners below are added once; they read the newest props and phase here.
  const live = useRef({ load, reload, phase });
  useLayoutEffect(() => {
    live.current = { load, reload, phase };
  });

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let distance = 0;

    const reset = () => {
      start = undefined;
      pulling = false;
      distance = 0;
    };
    const onStart = (e: TouchEvent) => {
      reset();
      const touch = e.touches[0];
      // Where the list is scrolled is read at the first move: a read here would lay the
      // page out at the start of every tap.
      if (e.touches.length !== 1 || !touch) return;
      if (live.current.phase.kind === "refreshing" || live.current.load.running) return;
      start = { x: touch.clientX, y: touch.clientY };
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      const dy = touch.clientY - start.y;
      const dx = touch.clientX - start.x;
      if (!pulling) {
        if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return;
        // Up, sideways, or scrolled meanwhile: the browser's own scroll.
        if (dy <= 0 || Math.abs(dx) > dy || el.scrollTop > 0) {
          start = undefined;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, Math.min(MAX_PULL, dy / DAMPING));
      setPhase({ kind: "pulling", distance });
    };
    const onEnd = () => {
      const wasPulling = pulling;
      const far = distance >= PULL_THRESHOLD;
      reset();
      if (!wasPulling) return;
      const { load: current, reload: again } = live.current;
      if (!far || current.running) {
        setPhase({ kind: "idle" });
        return;
      }
      setPhase({ kind: "refreshing" });
      current
        .refresh(again)
        .catch((err: unknown) => log.debug("pull to refresh:", err))
        .finally(() => setPhase({ kind: "idle" }));
    };
    const onCancel = () => {
      if (pulling) setPhase({ kind: "idle" });
      reset();
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    // Not passive: a pull keeps the browser from scrolling or bouncing the page meanwhile.
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onCancel);
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onCancel);
    };
  }, []);

  const offset =
    phase.kind === "pulling" ? phase.distance : phase.kind === "refreshing" ? PULL_THRESHOLD : 0;
  const ready = phase.kind === "pulling" && phase.distance >= PULL_THRESHOLD;
  return (
    <div ref={area} className={className} style={style}>
      <div className="pull-refresh" aria-hidden={phase.kind !== "refreshing"}>
        <div
          className={`pull-refresh__spinner pull-refresh__spinner--${phase.kind}${ready ? " pull-refresh__spinner--ready" : ""}`}
          style={{
            transform: `translate(-50%, ${offset}px) rotate(${phase.kind === "pulling" ? phase.distance * 3 : 0}deg)`,
          }}
          {...(phase.kind === "refreshing"
            ? { role: "progressbar", "aria-label": REFRESHING_LABEL }
            : {})}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 12a8 8 0 1 1-2.34-5.66" />
            <path d="M20 4v5h-5" />
          </svg>
        </div>
      </div>
      {children}
    </div>
  );
}
