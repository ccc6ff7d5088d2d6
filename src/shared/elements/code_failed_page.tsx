import { ConnectionError } from "./connection_error";
import { CustomToolbar } from "./custom_toolbar";

/**
 * A screen or dialog whose code could not be fetched: the bar with its back arrow (no
 * title: it lives in the code that never came) and the connection-error view, whose tap
 * fetches the code again.
 */
export function CodeFailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="screen">
      <CustomToolbar title="" showBack heightPercent={10} />
      <div className="screen__content code-failed-page__content">
        <ConnectionError onRetry={onRetry} />
      </div>
    </div>
  );
}
