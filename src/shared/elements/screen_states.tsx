import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { ConnectionError } from "./connection_error";
import { INDICATOR_DELAY_MS, LoadingIndicator } from "./loading_indicator";
import "./screen_states.css";

import type { ScreenState } from "@/platform/controller/load";

export type { ScreenState };

export const LOADING_TEXT = "Cargando contenido, espera un momento por favor.";

interface ScreenStatesProps {
  state: ScreenState;
  /**
   * Changes each time a load ends (`Load.revision`), so that an answer in the same state
   * as before (a retry that failed again) still cross-fades to a fresh view.
   */
  revision?: number;
  /** The loaded content; drawn live while it is the current state. */
  loaded: () => ReactNode;
  /** Tap on the connection-error view. */
  onRetry: () => void;
  /** Shows the loading text above the indicator. */
  loadingText?: boolean;
  /** Replaces the default loading view. */
  loading?: () => ReactNode;
  /** Replaces the default failed view. */
  failed?: () => ReactNode;
  className?: string;
}

interface Layer {
  id: number;
  state: ScreenState;
  /** Last drawing of a layer that is fading out. */
  frozen?: ReactNode;
  /** When it became the current layer (`Date.now()`). */
  since: number;
  /** Fades in over what was there (also over a loading view that never showed). */
  fadeIn?: boolean;
}

const FADE_MS = 1000;

/**
 * The loading view shows only once the answer has taken this long (a delay in the
 * stylesheet): an answer that comes sooner replaces it before it was ever seen, and the
 * screen draws no intermediate state. Keep in step with `screen_states.css`.
 */
export const LOADING_VIEW_DELAY_MS = INDICATOR_DELAY_MS;

/**
 * Loading / loaded / failed with a one-second cross-fade: the old and the new state stay
 * on screen together for the whole second.
 */
export function ScreenStates(props: ScreenStatesProps) {
  const { state } = props;
  const nextId = useRef(1);
  const [layers, setLayers] = useState<Layer[]>(() => [{ id: 0, state, since: Date.now() }]);
  const current = layers[layers.length - 1];
  const lastDrawn = useRef<ReactNode>(null);

  const draw = (s: ScreenState): ReactNode => {
    if (s === "loading") {
      return props.loading ? (
        props.loading()
      ) : (
        <div className="screen-states__loading">
          {props.loadingText && <p className="screen-states__loading-text">{LOADING_TEXT}</p>}
          <LoadingIndicator />
        </div>
      );
    }
    if (s === "failed")
      return props.failed ? props.failed() : <ConnectionError onRetry={props.onRetry} />;
    return props.loaded();
  };

  // Drawn again only with new props or a new current layer: the fade's end (`fadeOut`
  // below) would otherwise draw the whole screen again a second after it loaded.
  const currentState = current?.state ?? state;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `draw` reads only `props`
  const live = useMemo(() => draw(currentState), [props, current?.id, currentState]);

  // Layout effects: a new state is drawn before the browser paints the old one again.
  useLayoutEffect(() => {
    lastDrawn.current = live;
  });

  const { revision } = props;
  const shown = useRef({ state, revision });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useLayoutEffect(() => {
    if (shown.current.state === state && shown.current.revision === revision) return;
    shown.current = { state, revision };
    const id = nextId.current++;
    const now = Date.now();
    setLayers((ls) => {
      const old = ls[ls.length - 1];
      const kept = ls.slice(0, -1);
      const next = { id, state, since: now, fadeIn: true };
      // A loading view that never showed does not fade out: it would show while it fades.
      const unseen = old?.state === "loading" && now - old.since < LOADING_VIEW_DELAY_MS;
      return old && !unseen
        ? [...kept, { ...old, frozen: lastDrawn.current }, next]
        : [...kept, next];
    });
    // With no layer left to take away, the same list: no drawing at all.
    const fadeOut = (ls: Layer[]) =>
      ls.some((l) => l.id < id) ? ls.filter((l) => l.id >= id) : ls;
    timers.current.push(setTimeout(() => setLayers(fadeOut), FADE_MS));
  }, [state, revision]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  return (
    <div className={`screen-states ${props.className ?? ""}`}>
      {layers.map((layer, i) => {
        const isCurrent = i === layers.length - 1;
        return (
          <div
            key={layer.id}
            className={`screen-states__layer${isCurrent ? (layer.fadeIn ? " screen-states__layer--in" : "") : " screen-states__layer--out"}`}
            aria-hidden={!isCurrent}
            aria-busy={isCurrent && layer.state === "loading" ? true : undefined}
            inert={!isCurrent}
            data-state={layer.state}
          >
            {isCurrent ? live : layer.frozen}
          </div>
        );
      })}
    </div>
  );
}
