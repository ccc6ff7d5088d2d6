import { geolocation, type Geolocation, type Position } from "@/platform/geolocation/geolocation";

export const LOCATION_DISABLED = "Location services are disabled.";
export const LOCATION_DENIED = "Location permissions are denied";
export const LOCATION_DENIED_FOREVER =
  "Location permissions are permanently denied, we cannot request permissions.";

/** A position this recent is used again instead of asking the device once more. */
export const POSITION_REUSE_MS = 5 * 60_000;

let known: { source: Geolocation; at: number; position: Position } | undefined;

export const GeolocatorService = {
  /** The device position; fails with one of the three texts above. Nothing is shown. */
  async determinePosition(): Promise<Position> {
    const geo = geolocation();
    if (known && known.source === geo && Date.now() - known.at <= POSITION_REUSE_MS) {
      return known.position;
    }
    if (!(await geo.isLocationServiceEnabled())) throw new Error(LOCATION_DISABLED);
    let permission = await geo.checkPermission();
    if (permission === "denied") {
      permission = await geo.requestPermission();
      if (permission === "denied") throw new Error(LOCATION_DENIED);
    }
    if (permission === "deniedForever") throw new Error(LOCATION_DENIED_FOREVER);
    const position = await geo.getCurrentPosition();
    known = { source: geo, at: Date.now(), position };
    return position;
  },
};
