import { describe, expect, it } from "vitest";
import { LatLng, MarkerIdSource, parseDouble, startCamera } from "./map_sheet_model";

describe("positions", () => {
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [0, 190, 0, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [6.25, -75.56, 6.25, -75.56],
  ])("(%s, %s) is placed at (%s, %s)", (lat, lng, expLat, expLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([expLat, expLng]);
  });
});

describe("where the camera starts", () => {
  const BOGOTA = new LatLng(4.65, -74.08);
  const MEDELLIN = [new LatLng(6.25, -75.57), new LatLng(6.21, -75.59)];
  const view = { width: 390, height: 590 };
  it.each([
    ["a device among the markers", BOGOTA, [new LatLng(4.6, -74.06)], "device"],
    ["a device in another city", BOGOTA, MEDELLIN, "markers"],
    // Half of 390 pixels at zoom 10 is 0.27° of longitude.
    ["a device just past the view's edge", new LatLng(4.65, -74.38), [BOGOTA], "markers"],
    ["a device just inside it", new LatLng(4.65, -74.32), [BOGOTA], "device"],
    ["no device position", undefined, MEDELLIN, "markers"],
    ["a marker across the date line", new LatLng(0, 179.9), [new LatLng(0, -179.9)], "device"],
  ])("%s", (_, device, markers, start) => {
    expect(startCamera(device, 10, view, markers)).toBe(start);
  });
});

describe("decimal texts", () => {
  it.each([
    ["6.25", 6.25],
    ["-75.5", -75.5],
    [" 4 ", 4],
    [".5", 0.5],
    ["1e2", 100],
  ])("reads %j", (text, n) => {
    expect(parseDouble(text)).toBe(n);
  });

  it.each(["", "abc", "6,25", "1.2.3", "NaN", "Infinity", "0x10"])("refuses %j", (text) => {
    expect(() => parseDouble(text)).toThrow("Invalid double");
  });
});

describe("marker ids", () => {
  it("stay distinct within one microsecond and when the clock goes back", () => {
    const times = [1000.2, 1000.7, 1000.9, 999, 2000];
    const ids = new MarkerIdSource(() => times.shift() ?? 0);
    expect(Array.from({ length: 5 }, () => ids.next())).toEqual([
      "1000",
      "1001",
      "1002",
      "1003",
      "2000",
    ]);
  });
});
