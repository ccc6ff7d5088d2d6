import type { ReactNode } from "react";
import "./detail_actions.css";

/**
 * A detail panel's title with its action buttons beside it; a centred title keeps the
 * panel's centre, the actions' room mirrored on its other side.
 */
export function DetailTitle({
  title,
  actions,
  centred = false,
}: {
  title: ReactNode;
  actions: ReactNode;
  centred?: boolean;
}) {
  return (
    <div className={centred ? "detail-title detail-title--centred" : "detail-title"}>
      <div className="detail-title__text">{title}</div>
      <div className="detail-title__actions">{actions}</div>
    </div>
  );
}
