// The hand-over to a native map app: which apps the chooser lists on each platform, as the
// installed-app probe answers, and the address each of them is opened with.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import { mapApps, type Marker } from "./map_apps";

const device = vi.hoisted(() => ({ platform: "web" }));
vi.mock("@capacitor/core", () => ({
  Capacitor: {
    getPlatform: () => device.platform,
    isNativePlatform: () => device.platform !== "web",
  },
}));

const marker: Marker = {
  latitude: 4.6,
  longitude: -74.08,
  title: "Arepa & Café",
  description: "Arepa & Café",
};
const GEO = "geo:4.6,-74.08?q=4.6,-74.08(Arepa%20%26%20Caf%C3%A9)";
const ALL = () => true;

let launcher: RecordingLauncher;
let probed: string[];
beforeEach(() => {
  probed = [];
  launcher = new RecordingLauncher();
  installLauncher(launcher);
});

function answering(installed: (probe: string) => boolean) {
  launcher.installed = (probe) => {
    probed.push(probe);
    return installed(probe);
  };
}

describe("native map hand-over", () => {
  it.each([
    {
      platform: "android",
      installed: (p: string) => p === "geo:0,0" || p === "waze://",
      probes: ["geo:0,0", "waze://", "osmandmaps://"],
      opened: [
        ["Mapas", GEO],
        ["Waze", "waze://?ll=4.6,-74.08&navigate=no"],
      ],
    },
    {
      platform: "android",
      installed: () => false,
      probes: ["geo:0,0", "waze://", "osmandmaps://"],
      opened: [],
    },
    {
      platform: "ios",
      installed: ALL,
      probes: ["maps://", "comgooglemaps://", "waze://", "osmandmaps://"],
      opened: [
        ["Mapas", "maps://?ll=4.6,-74.08&q=Arepa%20%26%20Caf%C3%A9"],
        ["Google Maps", "comgooglemaps://?q=4.6,-74.08&center=4.6,-74.08"],
        ["Waze", "waze://?ll=4.6,-74.08&navigate=no"],
        ["OsmAnd", "osmandmaps://?lat=4.6&lon=-74.08&z=17&title=Arepa%20%26%20Caf%C3%A9"],
      ],
    },
    {
      platform: "ios",
      installed: (p: string) => p === "comgooglemaps://",
      probes: ["maps://", "comgooglemaps://", "waze://", "osmandmaps://"],
      opened: [["Google Maps", "comgooglemaps://?q=4.6,-74.08&center=4.6,-74.08"]],
    },
    {
      platform: "web",
      installed: () => false,
      probes: [],
      opened: [
        ["OpenStreetMap", "https://www.openstreetmap.org/?mlat=4.6&mlon=-74.08#map=17/4.6/-74.08"],
        ["tu aplicación de mapas", GEO],
      ],
    },
  ])("$platform: lists $opened.length apps, each opened at its own address", async (row) => {
    device.platform = row.platform;
    answering(row.installed);
    const apps = await mapApps().installedMaps();
    expect(probed).toEqual(row.probes);
    expect(apps.map((a) => a.name)).toEqual(row.opened.map(([name]) => name));
    for (const app of apps) await mapApps().showMarker(app, marker);
    expect(launcher.opened).toEqual(row.opened.map(([, url]) => url));
  });

  it("fails when the platform cannot open the app", async () => {
    device.platform = "android";
    answering(ALL);
    launcher.succeed = false;
    const [first] = await mapApps().installedMaps();
    await expect(mapApps().showMarker(first!, marker)).rejects.toThrow(`Could not launch ${GEO}`);
  });
});
