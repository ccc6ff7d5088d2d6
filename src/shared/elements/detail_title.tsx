import type { ReactNode } from "react";
import "./detail_actions.css";

/** A detail panel's title with its action buttons beside it. */
export function DetailTitle({ title, actions }: { title: ReactNode; actions: ReactNode }) {
  return (
    <div className="detail-title">
      <div className="detail-title__text">{title}</div>
      <div className="detail-title__actions">{actions}</div>
    </div>
  );
}
