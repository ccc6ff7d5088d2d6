import { useLayoutEffect, useRef } from "react";
import type { Controller } from "@/platform/controller/controller";
import { Updatable } from "@/platform/controller/use_controller";
import { Utils } from "@/shared/utils/utils";
import "./show_more_text.css";

/** The update id under which a toggle redraws its text, and nothing else. */
export const SHOW_MORE_TEXT_ID = "showMoreText";
/** Texts of this many UTF-16 units or more are shortened until the user asks for more. */
export const SHORTENED_LENGTH = 325;

/** The text as shown, and whether the "Ver más"/"Ver menos" toggle is present. */
export function shortenedText(
  content: string,
  expanded: boolean,
): { text: string; toggle: boolean } {
  const toggle = content.length >= SHORTENED_LENGTH;
  if (!toggle || expanded) return { text: content, toggle };
  // The cut keeps a whole character: a flag or a joined emoji at the mark stays whole.
  return { text: `${Utils.cutText(content, SHORTENED_LENGTH)}...`, toggle };
}

// Bounces at both ends, like a ball dropped into and out of its new height.
const BOUNCE_IN_OUT = `linear(${bouncePoints().join(", ")})`;

function bounceOut(t: number): number {
  const n = 7.5625;
  if (t < 1 / 2.75) return n * t * t;
  if (t < 2 / 2.75) return n * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return n * (t -= 2.25 / 2.75) * t + 0.9375;
  return n * (t -= 2.625 / 2.75) * t + 0.984375;
}

function bouncePoints(): string[] {
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const y = t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
    points.push(y.toFixed(4));
  }
  return points;
}

interface ShowMoreTextProps {
  controller: Controller;
  /** Whole text; "" shows an empty text and no toggle. */
  content: string;
  expanded: () => boolean;
  /** Flips the controller's flag and redraws `id` only. */
  onToggle: () => void;
  id?: string;
  /** Milliseconds over which the text's height follows a toggle (none when absent). */
  resizeMs?: number;
}

/**
 * A text shortened at 325 units with its "Ver más" / "Ver menos" toggle. It is bound to
 * its own update id, so a toggle redraws the text and never the rest of the screen.
 */
export function ShowMoreText({
  controller,
  content,
  expanded,
  onToggle,
  id = SHOW_MORE_TEXT_ID,
  resizeMs,
}: ShowMoreTextProps) {
  return (
    <Updatable controller={controller} id={id}>
      {() => (
        <ToggledText
          content={content}
          expanded={expanded()}
          onToggle={onToggle}
          resizeMs={resizeMs}
        />
      )}
    </Updatable>
  );
}

function ToggledText({
  content,
  expanded,
  onToggle,
  resizeMs,
}: {
  content: string;
  expanded: boolean;
  onToggle: () => void;
  resizeMs?: number;
}) {
  const { text, toggle } = shortenedText(content, expanded);
  const box = useRef<HTMLDivElement>(null);
  const lastHeight = useRef<number | undefined>(undefined);
  const motion = useRef<Animation | undefined>(undefined);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const el = box.current;
    // The first drawing is not measured: a read here would lay the page out in the middle
    // of drawing it. The height it starts from is read at the tap (below).
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!el) return;
    // A toggle during the motion starts where the text is drawn at that moment.
    const moving = motion.current?.playState === "running";
    const from = moving ? el.getBoundingClientRect().height : lastHeight.current;
    motion.current?.cancel();
    const height = el.getBoundingClientRect().height;
    lastHeight.current = height;
    if (!resizeMs || from === undefined || from === height || typeof el.animate !== "function") {
      return;
    }
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    // Clipped only while it moves, so the toggle's focus ring shows the rest of the time.
    el.style.overflow = "hidden";
    motion.current = el.animate([{ height: `${from}px` }, { height: `${height}px` }], {
      duration: resizeMs,
      easing: BOUNCE_IN_OUT,
    });
    const release = () => (el.style.overflow = "");
    motion.current.finished.then(release, release);
  }, [expanded, resizeMs]);
  return (
    <div ref={box} className="show-more-text">
      <p className="show-more-text__body">{text}</p>
      {toggle && (
        <button
          type="button"
          className="show-more-text__toggle"
          aria-expanded={expanded}
          onClick={() => {
            if (motion.current?.playState !== "running") {
              lastHeight.current = box.current?.getBoundingClientRect().height;
            }
            onToggle();
          }}
        >
          {expanded ? "Ver menos" : "Ver más"}
        </button>
      )}
    </div>
  );
}
