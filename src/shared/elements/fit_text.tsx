import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from "react";
import { textScale } from "@/platform/system_ui/text_scale";

interface FitTextProps {
  text: string;
  /** Starting (largest) font size in px. */
  maxSize: number;
  /** Smallest size it may shrink to. */
  minSize: number;
  maxLines: number;
  /** The lines must also fit in this height, in px (a bar's); past the smallest size they may not. */
  maxHeight?: number;
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  id?: string;
  /** Told the size the text was drawn at, after each fitting. */
  onFitted?: (size: number) => void;
}

interface FitJob {
  el: HTMLElement;
  maxSize: number;
  minSize: number;
  maxLines: number;
  maxHeight?: number;
  done: (size: number) => void;
  /** The largest size that fits lies in [low, high). */
  low: number;
  high: number;
}

let pending: FitJob[] = [];

/**
 * Every text drawn in one go is fitted together, before the browser paints: all sizes are
 * written, then all read, so that each round costs one layout of the page however many
 * texts there are (fitting them one by one would lay the page out again for every text
 * and every size tried).
 */
function scheduleFit(job: Omit<FitJob, "low" | "high">): void {
  pending = pending.filter((j) => j.el !== job.el);
  pending.push({ ...job, low: job.minSize, high: job.maxSize });
  if (pending.length === 1) queueMicrotask(fitPending);
}

type FitRequest = Omit<FitJob, "low" | "high">;

/**
 * One observer for every fitted text. Its first report of a box comes once the browser
 * has laid the page out for the frame, so the texts are read on that layout, never on one
 * forced in the middle of drawing; a text already at its largest size that fits (most of
 * them) costs no further layout. A resize reports again.
 */
class FitObserver {
  private readonly _byBox = new Map<Element, Map<HTMLElement, FitRequest>>();
  private readonly _widths = new WeakMap<Element, number>();
  private readonly _ro = new ResizeObserver((entries) => this._report(entries));

  /** Fits `request.el` at the next layout, and again whenever its box changes width. */
  watch(box: Element, request: FitRequest): () => void {
    let texts = this._byBox.get(box);
    if (!texts) {
      texts = new Map();
      this._byBox.set(box, texts);
    }
    texts.set(request.el, request);
    // Observing again makes the observer report the box at the next layout.
    this._widths.delete(box);
    this._ro.unobserve(box);
    this._ro.observe(box);
    return () => {
      texts.delete(request.el);
      if (texts.size > 0) return;
      this._byBox.delete(box);
      this._ro.unobserve(box);
    };
  }

  private _report(entries: readonly ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const width = entry.contentRect.width;
      if (this._widths.get(entry.target) === width) continue;
      this._widths.set(entry.target, width);
      for (const request of this._byBox.get(entry.target)?.values() ?? []) {
        pending = pending.filter((j) => j.el !== request.el);
        pending.push({ ...request, low: request.minSize, high: request.maxSize });
      }
    }
    fitPending();
  }
}

let observer: FitObserver | undefined;
const fitObserver = (): FitObserver | undefined =>
  typeof ResizeObserver === "undefined" ? undefined : (observer ??= new FitObserver());

function fits(job: FitJob): boolean {
  const { el } = job;
  if (!el.isConnected) return true;
  const size = parseFloat(el.style.fontSize) || job.maxSize;
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.2;
  // The clamp hides the lines past maxLines, but they still count in scrollHeight.
  const tall = Math.ceil(lineHeight * job.maxLines);
  const room = job.maxHeight ?? Infinity;
  return (
    el.scrollHeight <= tall + 1 &&
    Math.min(el.scrollHeight, tall) <= room + 1 &&
    el.scrollWidth <= el.clientWidth + 1
  );
}

function fitPending(): void {
  const jobs = pending;
  pending = [];
  // A text already at its largest size is only read: a write, even of the same value,
  // would lay the page out again.
  for (const j of jobs) {
    if (j.el.style.fontSize !== `${j.maxSize}px`) j.el.style.fontSize = `${j.maxSize}px`;
    if (j.el.style.overflowWrap !== "normal") j.el.style.overflowWrap = "normal";
  }
  let open: FitJob[] = [];
  for (const j of jobs) {
    if (fits(j)) j.done(j.maxSize);
    else open.push(j);
  }
  // One line scales with the size: its overflow gives a first guess, usually the answer.
  const guesses = new Map<FitJob, number>();
  for (const j of open) {
    if (j.maxLines !== 1 || j.el.scrollWidth <= 0) continue;
    const guess = Math.floor((j.maxSize * j.el.clientWidth) / j.el.scrollWidth);
    if (guess > j.low && guess < j.high) guesses.set(j, guess);
  }
  let round = (j: FitJob) => guesses.get(j);
  while (open.length > 0) {
    const tried = open.map((j) => {
      const size = round(j) ?? Math.floor((j.low + j.high) / 2);
      j.el.style.fontSize = `${size}px`;
      return size;
    });
    open.forEach((j, i) => {
      const size = tried[i]!;
      if (fits(j)) j.low = size;
      else j.high = size;
    });
    round = () => undefined;
    const next: FitJob[] = [];
    for (const j of open) {
      if (j.high - j.low > 1) next.push(j);
      else {
        j.el.style.fontSize = `${j.low}px`;
        // A word too long for the line even at the smallest size is broken, not cut.
        if (j.low === j.minSize && j.el.scrollWidth > j.el.clientWidth + 1) {
          j.el.style.overflowWrap = "anywhere";
        }
        j.done(j.low);
      }
    }
    open = next;
  }
}

/**
 * Text that steps its font size down by 1 until it fits in `maxLines` lines, never below
 * `minSize`; whatever still does not fit ends in an ellipsis.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  maxLines,
  maxHeight,
  as: Tag = "span",
  className,
  style,
  id,
  onFitted,
}: FitTextProps) {
  // Sizes are given at 100 %; at a larger text size a title takes more lines rather than
  // shrinking back or being cut. In a bar that cannot grow, it may shrink back as far as
  // it would at 100 %.
  const scale = textScale();
  const largest = Math.round(maxSize * scale);
  const smallest = maxHeight === undefined ? Math.round(minSize * scale) : minSize;
  const lines = Math.max(maxLines, Math.round(maxLines * scale));
  const ref = useRef<HTMLElement>(null);
  const fitted = useRef(onFitted);
  fitted.current = onFitted;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const request = {
      el,
      maxSize: largest,
      minSize: smallest,
      maxLines: lines,
      maxHeight,
      done: (size: number) => fitted.current?.(size),
    };
    const watcher = fitObserver();
    if (watcher) return watcher.watch(el.parentElement ?? el, request);
    scheduleFit(request);
  }, [text, largest, smallest, lines, maxHeight]);

  return (
    <Tag
      ref={ref}
      id={id}
      className={className}
      style={{
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: lines,
        overflow: "hidden",
        // A word that does not fit makes the text smaller; only one too long even at the
        // smallest size is broken (below).
        overflowWrap: "normal",
        lineHeight: 1.2,
        fontSize: largest,
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}
