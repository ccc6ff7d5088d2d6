import { useState, type ReactNode } from "react";
import { viewportSize } from "@/platform/system_ui/viewport";
import "./listing.css";

/** Landscape is measured once, when the page is built. */
export function useLandscape(): boolean {
  const [landscape] = useState(() => {
    const { width, height } = viewportSize();
    return width > height;
  });
  return landscape;
}

/** Square cells without spacing: 2 columns in portrait, 3 in landscape. */
export function CardGrid({ landscape, children }: { landscape: boolean; children: ReactNode }) {
  return (
    <ul className={`listing-grid${landscape ? " listing-grid--landscape" : ""}`} role="list">
      {children}
    </ul>
  );
}

/** One cell: its card in a tap area. */
export function GridCell({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <li className="listing-grid__cell">
      <button type="button" className="listing-tap" aria-label={label} onClick={onTap}>
        {children}
      </button>
    </li>
  );
}
