import type { ReactNode } from "react";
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
