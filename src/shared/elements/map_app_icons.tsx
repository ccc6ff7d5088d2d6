// Our own 30 × 30 drawings for the map-app chooser, one per kind of app.
import type { MapAppIcon as Kind } from "@/platform/map_apps/map_apps";

export function MapAppIcon({ kind, size = 30 }: { kind: Kind; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <rect x="1" y="1" width="28" height="28" rx="7" fill={BACKGROUND[kind]} />
      {DRAWING[kind]}
    </svg>
  );
}

const BACKGROUND: Record<Kind, string> = {
  map: "#3F9B5B",
  pin: "#2F6FDB",
  route: "#36B7E8",
  globe: "#7A5CC8",
};

const DRAWING: Record<Kind, React.ReactNode> = {
  map: (
    <g fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M7 9l5-2 6 2 5-2v14l-5 2-6-2-5 2z" />
      <path d="M12 7v14M18 9v14" />
    </g>
  ),
  pin: (
    <g>
      <path d="M15 24s-6-5.6-6-10.2a6 6 0 0 1 12 0C21 18.4 15 24 15 24z" fill="#fff" />
      <circle cx="15" cy="13.8" r="2.3" fill="#2F6FDB" />
    </g>
  ),
  route: (
    <g fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round">
      <circle cx="9" cy="21" r="2" fill="#fff" />
      <circle cx="21" cy="9" r="2" fill="#fff" />
      <path d="M9 19c0-5 12-3 12-8" strokeDasharray="2 2.5" />
    </g>
  ),
  globe: (
    <g fill="none" stroke="#fff" strokeWidth="1.6">
      <circle cx="15" cy="15" r="8" />
      <path d="M7 15h16M15 7c-3 3-3 13 0 16M15 7c3 3 3 13 0 16" />
    </g>
  ),
};
