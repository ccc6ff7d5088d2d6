// Plain data of the map sheet: positions, markers and their ids. No map library here,
// so services can build markers without loading the map.
import type { BuildContext } from "@/platform/navigation/context";

/** A position with the latitude clamped to [-90, 90] and the longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : mod(longitude + 180, 360) - 180;
  }
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

const DOUBLE = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; anything else fails with "Invalid double". */
export function parseDouble(text: string): number {
  const n = DOUBLE.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(n)) throw new SyntaxError(`Invalid double: "${text}"`);
  return n;
}

/** A position's place on the world map at `zoom`, in pixels (the tiles' Web Mercator). */
function worldPixel(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom;
  // Mercator has no place for the poles: the map's own limit of 85.05°.
  const lat = (Math.max(-85.0511, Math.min(85.0511, p.latitude)) * Math.PI) / 180;
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

/** Whether `p` falls inside a `width` × `height` view centred on `center` at `zoom`. */
export function inView(
  center: LatLng,
  zoom: number,
  view: { width: number; height: number },
  p: LatLng,
): boolean {
  const c = worldPixel(center, zoom);
  const q = worldPixel(p, zoom);
  const world = 256 * 2 ** zoom;
  // Across the date line the shorter way round counts.
  const dx = Math.min(Math.abs(q.x - c.x), world - Math.abs(q.x - c.x));
  return dx <= view.width / 2 && Math.abs(q.y - c.y) <= view.height / 2;
}

/**
 * Where the map's camera starts: at the device's position when at least one marker is
 * in that view, else (and when the position is unknown) framing all the markers.
 */
export function startCamera(
  device: LatLng | undefined,
  zoom: number,
  view: { width: number; height: number },
  markers: readonly LatLng[],
): "device" | "markers" {
  if (markers.length === 0) return "device";
  if (device && markers.some((m) => inView(device, zoom, view, m))) return "device";
  return "markers";
}

export interface InfoWindowTap {
  context: BuildContext;
  /** Closes the map sheet. */
  close: () => void;
}

export interface MapSheetMarker {
  /** The map tells markers apart by id. */
  readonly id: string;
  readonly position: LatLng;
  readonly title: string;
  readonly snippet: string;
  readonly onInfoWindowTap: (tap: InfoWindowTap) => void;
}

/**
 * Marker ids: the current time in microseconds as decimal text, bumped by one when two
 * markers are made within the same microsecond so that ids never repeat.
 */
export class MarkerIdSource {
  private _last = 0;

  constructor(private readonly _nowMicros: () => number = nowMicros) {}

  next(): string {
    let id = Math.floor(this._nowMicros());
    if (id <= this._last) id = this._last + 1;
    this._last = id;
    return String(id);
  }
}

function nowMicros(): number {
  return (performance.timeOrigin + performance.now()) * 1000;
}
