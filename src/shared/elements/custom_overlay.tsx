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
    <div className="custom-overlay" aria-busy={isLoading || undefined}>
      <div className="custom-overlay__child" inert={shown}>
        {children}
      </div>
      {isLoading && (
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

/** What a controller updates when its loading cover goes up or down. */
export const COVER_UPDATE_ID = "cover";

/**
 * A loading cover that redraws alone when `controller` updates `COVER_UPDATE_ID`: the
 * content under it, handed in already drawn, is not drawn again.
 */
export function ControllerCover({
  controller,
  isLoading,
  children,
}: {
  controller: Controller;
  isLoading: () => boolean;
  children: ReactNode;
}) {
  return (
    <Updatable controller={controller} id={COVER_UPDATE_ID}>
      {() => <CustomOverlay isLoading={isLoading()}>{children}</CustomOverlay>}
    </Updatable>
  );
}
