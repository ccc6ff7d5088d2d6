import { RefreshIcon } from "./icons";
import "./connection_error.css";

export const CONNECTION_ERROR_TEXT =
  "Oops, hubo un error, verifica tu conexión a internet y vuelve a intentarlo";

/** The failure view. Screens wrap it in a tap area (`onRetry`) that starts their load again. */
export function ConnectionError({ onRetry }: { onRetry?: () => void }) {
  const body = (
    <>
      <p className="connection-error__text">{CONNECTION_ERROR_TEXT}</p>
      <RefreshIcon size={50} />
    </>
  );
  if (!onRetry) return <div className="connection-error">{body}</div>;
  return (
    <button
      type="button"
      className="connection-error connection-error--tap"
      onClick={onRetry}
      aria-label={`${CONNECTION_ERROR_TEXT}. Toca para reintentar`}
    >
      {body}
    </button>
  );
}
