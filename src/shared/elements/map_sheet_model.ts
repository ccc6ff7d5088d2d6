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
