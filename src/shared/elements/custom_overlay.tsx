import type { ReactNode } from "react";
import type { Controller } from "@/platform/controller/controller";
import { Updatable } from "@/platform/controller/use_controller";
import { LOADING_TEXT } from "./screen_states";
import { LoadingIndicator } from "./loading_indicator";
import "./custom_overlay.css";

/** The loading cover: while `isLoading`, taps and keys do not reach the content. */
export function CustomOverlay({
  isLoading,
  text,
  children,
}: {
  isLoading: boolean;
  text?: string;
  children: ReactNode;
}) {
  return (
    <div className="custom-overlay" aria-busy={isLoading || undefined}>
      <div className="custom-overlay__child" inert={isLoading}>
        {children}
      </div>
      {isLoading && (
        <div className="custom-overlay__cover" role="status">
          <LoadingIndicator />
          <p className="custom-overlay__text">{text ?? LOADING_TEXT}</p>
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
