import { elementText } from "@/platform/locale";
import "./loading_indicator.css";

/** The animated loading indicator: three pulsing dots in the primary colour. */
export function LoadingIndicator({
  size = 50,
  label = elementText("loading"),
}: {
  size?: number;
  label?: string;
}) {
  return (
    <div
      className="loading-indicator"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      <span />
      <span />
      <span />
    </div>
  );
}
