import type { ReactNode } from "react";
import type { Controller } from "@/platform/controller/controller";
import { Updatable } from "@/platform/controller/use_controller";
import { LOADING_TEXT } from "./screen_states";
import { LoadingIndicator, useLateWait } from "./loading_indicator";
import "./custom_overlay.css";

/**
 * The loading cover: while `isLoading`, taps do not reach the content. It is drawn (and
 * the content made inert, which restyles all of it) only once the wait has lasted the
 * indicators' delay; until then it is an empty, clear layer, so that an answer within a
 * tap's budget ends the wait without a frame spent on the cover, going up or down.
 */
export function CustomOverlay({
  isLoading,
  text,
  children,
}: {
  isLoading: boolean;
  text?: string;
  children: ReactNode;
}) {
  const shown = useLateWait(isLoading);
  return (
    <Covered takesTaps={isLoading} shown={shown} text={text}>
      {children}
    </Covered>
  );
}

function Covered({
  takesTaps,
  shown,
  text,
  shield = false,
  children,
}: {
  takesTaps: boolean;
  shown: boolean;
  text?: string;
  /** A clear layer that takes the taps while `holdCoveredTaps` holds them. */
  shield?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="custom-overlay" aria-busy={takesTaps || undefined}>
      <div className="custom-overlay__child" inert={shown}>
        {children}
      </div>
      {shield && <div className="custom-overlay__shield" aria-hidden="true" />}
      {takesTaps && (
        <div
          className={`custom-overlay__cover${shown ? " custom-overlay__cover--shown" : ""}`}
          role="status"
        >
          {shown && (
            <>
              <LoadingIndicator />
              <p className="custom-overlay__text">{text ?? LOADING_TEXT}</p>
            </>
          )}
        </div>
      )}
    </div>
  );
}

const HELD_ATTRIBUTE = "data-covered-taps";
let holds = 0;

/**
 * Has the clear layer of every `ControllerCover` take the taps at once, with nothing
 * drawn: an attribute of the root restyles those layers alone, with no layout and no
 * paint, where drawing a cover would cost a frame going up and one coming down. Returns
 * what gives the taps back.
 */
export function holdCoveredTaps(): () => void {
  if (typeof document === "undefined") return () => undefined;
  const root = document.documentElement;
  if (holds++ === 0) root.setAttribute(HELD_ATTRIBUTE, "");
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--holds === 0) root.removeAttribute(HELD_ATTRIBUTE);
  };
}

/** What a controller updates when its loading cover goes up or down. */
export const COVER_UPDATE_ID = "cover";

/**
 * A loading cover that redraws alone when `controller` updates `COVER_UPDATE_ID`: the
 * content under it, handed in already drawn, is not drawn again. `drawn` is whether the
 * cover is drawn, which its controller decides once the wait has lasted the indicators'
 * delay; until then `holdCoveredTaps` keeps the taps from the content.
 */
export function ControllerCover({
  controller,
  drawn,
  children,
}: {
  controller: Controller;
  drawn: () => boolean;
  children: ReactNode;
}) {
  return (
    <Updatable controller={controller} id={COVER_UPDATE_ID}>
      {() => {
        const shown = drawn();
        return (
          <Covered takesTaps={shown} shown={shown} shield>
            {children}
          </Covered>
        );
      }}
    </Updatable>
  );
}
