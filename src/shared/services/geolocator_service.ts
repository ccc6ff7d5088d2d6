/*
 * Gets the device position after passing two gates in order: the location service must be on, then
 * permission must be held or granted. Permission is requested only when the check says "denied".
 */
import { geolocation, type Position } from "@/platform/geolocation/geolocation";

export const LOCATION_DISABLED = "Location services are disabled.";
export const LOCATION_DENIED = "Location permissions are denied";
export const LOCATION_DENIED_FOREVER =
  "Location permissions are permanently denied, we cannot request permissions.";

export const GeolocatorService = {
  /** The device position; fails with one of the three texts above. Nothing is shown. */
  async determinePosition(): Promise<Position> {
    const geo = geolocation();
    if (!(await geo.isLocationServiceEnabled())) throw new Error(LOCATION_DISABLED);
    let permission = await geo.checkPermission();
    if (permission === "denied") {
      permission = await geo.requestPermission();
      if (permission === "denied") throw new Error(LOCATION_DENIED);
    }
    // Stands outside the block above to cover both a permanent refusal found by the check and one
    // given in answer to the request.
    if (permission === "deniedForever") throw new Error(LOCATION_DENIED_FOREVER);
    return geo.getCurrentPosition();
  },
};
