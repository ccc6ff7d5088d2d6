/*
 * Covers finding the device position and launching outside apps, with fakes installed in place of
 * the platform. The position tests compare the error text and also the exact steps asked of the
 * platform, which shows where the sequence stopped. The launch tests read the recorded addresses
 * or make the launcher report failure.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeGeolocation, installGeolocation } from "@/platform/geolocation/geolocation";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import {
  GeolocatorService,
  LOCATION_DENIED,
  LOCATION_DENIED_FOREVER,
  LOCATION_DISABLED,
} from "./geolocator_service";
import { callPhone, openPage } from "./launch_service";

describe("GeolocatorService.determinePosition", () => {
  // The last column is the trace: with location off permission is not even checked, and a
  // permanent refusal found by the check is not followed by a request.
  it.each([
    ["location off", new FakeGeolocation(false), LOCATION_DISABLED, ["enabled"]],
    [
      "refused twice",
      new FakeGeolocation(true, "denied", "denied"),
      LOCATION_DENIED,
      ["enabled", "check", "request"],
    ],
    [
      "never to be asked again",
      new FakeGeolocation(true, "deniedForever"),
      LOCATION_DENIED_FOREVER,
      ["enabled", "check"],
    ],
    [
      "refused for good when asked",
      new FakeGeolocation(true, "denied", "deniedForever"),
      LOCATION_DENIED_FOREVER,
      ["enabled", "check", "request"],
    ],
  ])("%s", async (_label, geo, message, asked) => {
    installGeolocation(geo);
    await expect(GeolocatorService.determinePosition()).rejects.toThrow(message);
    expect(geo.asked).toEqual(asked);
  });

  it("asks once more and gives the position when allowed", async () => {
    // The check answers "denied" and the request "granted", so the position is reached by way of
    // the second question.
    const geo = new FakeGeolocation(true, "denied", "granted", { latitude: 6.2, longitude: -75.5 });
    installGeolocation(geo);
    await expect(GeolocatorService.determinePosition()).resolves.toEqual({
      latitude: 6.2,
      longitude: -75.5,
    });
  });
});

describe("launching the phone and pages", () => {
  let launcher: RecordingLauncher;
  beforeEach(() => {
    launcher = new RecordingLauncher();
    installLauncher(launcher);
  });

  it("dials without brackets and spaces, keeping + and -", async () => {
    await callPhone("+57 (604) 444-12 34");
    // Three spaces and both brackets are removed; the plus sign and the hyphen stay.
    expect(launcher.opened).toEqual(["tel:+57604444-1234"]);
  });

  it("fails with the fixed texts when nothing can launch", async () => {
    launcher.succeed = false;
    await expect(callPhone("123")).rejects.toThrow("Could not launch telephone app");
    // The address parses, so this failure comes from the launcher's answer and not from the URL
    // check; without a text of its own the message names the address.
    await expect(openPage("https://example.org/x")).rejects.toThrow(
      "Could not launch https://example.org/x",
    );
    await expect(openPage("https://example.org/p", "Could not launch browser app")).rejects.toThrow(
      "Could not launch browser app",
    );
  });
});
