import { useRef, type KeyboardEvent, type PointerEvent } from "react";
import "./star_bar.css";

interface StarBarProps {
  /** Whole stars lit, 0 to `count`. */
  value: number;
  onChange: (value: number) => void;
  /** Accessible name of the group. */
  label: string;
  /** Lowest value a tap or a drag can give. */
  min?: number;
  count?: number;
  size?: number;
  /** Dragging across the stars changes the value too (taps always do). */
  drag?: boolean;
}

export const STAR_COLOR = "#FFC107";

function starName(n: number): string {
  return n === 1 ? "1 estrella" : `${n} estrellas`;
}

/** A row of stars read as a radio group: tap (and drag), whole stars, arrow keys. */
export function StarBar({
  value,
  onChange,
  label,
  min = 0,
  count = 5,
  size = 40,
  drag = false,
}: StarBarProps) {
  const stars = useRef<(HTMLButtonElement | null)[]>([]);
  const dragging = useRef(false);
  const clamp = (v: number) => Math.min(count, Math.max(min, v));

  // A tap always reports (the detail screen rates on every tap); keys and drags only
  // report a change.
  const choose = (v: number, { focus = false, tap = false } = {}) => {
    const next = clamp(v);
    if (tap || next !== value) onChange(next);
    if (focus) stars.current[Math.max(0, next - 1)]?.focus();
  };

  const valueAt = (clientX: number): number => {
    const first = stars.current[0]?.getBoundingClientRect();
    const last = stars.current[count - 1]?.getBoundingClientRect();
    if (!first || !last || last.right <= first.left) return value;
    const width = (last.right - first.left) / count;
    return Math.ceil((clientX - first.left) / width);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // A radio group cannot be emptied from the keyboard, so keys never go below 1.
    const floor = Math.max(min, 1);
    let next: number | undefined;
    if (e.key === "ArrowRight" || e.key === "ArrowUp") next = Math.max(floor, value + 1);
    else if (e.key === "ArrowLeft" || e.key === "ArrowDown") next = Math.max(floor, value - 1);
    else if (e.key === "Home") next = floor;
    else if (e.key === "End") next = count;
    if (next === undefined) return;
    e.preventDefault();
    choose(next, { focus: true });
  };

  const dragHandlers = drag
    ? {
        onPointerDown: (e: PointerEvent) => {
          if (e.pointerType === "mouse" && e.button !== 0) return;
          dragging.current = true;
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          choose(valueAt(e.clientX));
        },
        onPointerMove: (e: PointerEvent) => {
          if (dragging.current) choose(valueAt(e.clientX));
        },
        onPointerUp: () => {
          dragging.current = false;
        },
        onPointerCancel: () => {
          dragging.current = false;
        },
      }
    : {};

  const focusable = value >= 1 ? value - 1 : 0;
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={`star-bar${drag ? " star-bar--drag" : ""}`}
      onKeyDown={onKeyDown}
      {...dragHandlers}
    >
      {Array.from({ length: count }, (_, i) => {
        const n = i + 1;
        return (
          <button
            key={n}
            ref={(el) => {
              stars.current[i] = el;
            }}
            type="button"
            role="radio"
            aria-checked={value === n}
            aria-label={starName(n)}
            tabIndex={i === focusable ? 0 : -1}
            className="star-bar__star"
            onClick={() => choose(n, { tap: true })}
          >
            <StarIcon size={size} filled={n <= value} />
          </button>
        );
      })}
    </div>
  );
}

function StarIcon({ size, filled }: { size: number; filled: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2.6l2.9 6 6.6.8-4.9 4.6 1.3 6.5L12 17.3l-5.9 3.2 1.3-6.5-4.9-4.6 6.6-.8z"
        fill={filled ? STAR_COLOR : "none"}
        stroke={STAR_COLOR}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
