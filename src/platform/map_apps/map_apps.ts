// The map apps that can show a marker. Android/iOS: the known apps whose URL scheme an
// installed app answers (the launcher's canOpen). The web: the map pages a browser opens.
//
// Native set-up the probes need (not in code): Android's manifest <queries> an
// ACTION_VIEW intent per scheme (geo, waze, osmandmaps); iOS's Info.plist
// LSApplicationQueriesSchemes lists every probed scheme (maps, comgooglemaps, waze,
// osmandmaps), since canOpenURL answers false for undeclared ones.
import { Capacitor } from "@capacitor/core";
import { launcher } from "@/platform/launcher/launcher";

/** Which of our own icons the chooser draws for an app. */
export type MapAppIcon = "map" | "pin" | "route" | "globe";

export interface MapApp {
  readonly id: string;
  /** The app's name as the device knows it. */
  readonly name: string;
  readonly icon: MapAppIcon;
}

export interface Marker {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

export interface MapApps {
  installedMaps(): Promise<MapApp[]>;
  showMarker(app: MapApp, marker: Marker): Promise<void>;
}

interface KnownApp extends MapApp {
  platforms: readonly ("android" | "ios" | "web")[];
  /** What canOpen is asked; the app is listed when it answers true. */
  probe: string;
  url: (m: Marker) => string;
}

const q = encodeURIComponent;
const at = (m: Marker) => `${m.latitude},${m.longitude}`;

// Names are those the apps carry on the device; "Mapas" is the system map app.
const KNOWN: readonly KnownApp[] = [
  {
    id: "system-ios",
    name: "Mapas",
    icon: "map",
    platforms: ["ios"],
    probe: "maps://",
    url: (m) => `maps://?ll=${at(m)}&q=${q(m.title)}`,
  },
  {
    id: "geo",
    name: "Mapas",
    icon: "map",
    platforms: ["android"],
    probe: "geo:0,0",
    url: (m) => `geo:${at(m)}?q=${at(m)}(${q(m.title)})`,
  },
  {
    id: "google",
    name: "Google Maps",
    icon: "pin",
    platforms: ["ios"],
    probe: "comgooglemaps://",
    url: (m) => `comgooglemaps://?q=${at(m)}&center=${at(m)}`,
  },
  {
    id: "waze",
    name: "Waze",
    icon: "route",
    platforms: ["android", "ios"],
    probe: "waze://",
    url: (m) => `waze://?ll=${at(m)}&navigate=no`,
  },
  {
    id: "osmand",
    name: "OsmAnd",
    icon: "globe",
    platforms: ["android", "ios"],
    probe: "osmandmaps://",
    url: (m) => `osmandmaps://?lat=${m.latitude}&lon=${m.longitude}&z=17&title=${q(m.title)}`,
  },
  {
    id: "osm-web",
    name: "OpenStreetMap",
    icon: "globe",
    platforms: ["web"],
    probe: "",
    url: (m) =>
      `https://www.openstreetmap.org/?mlat=${m.latitude}&mlon=${m.longitude}#map=17/${m.latitude}/${m.longitude}`,
  },
  {
    id: "geo-web",
    name: "tu aplicación de mapas",
    icon: "map",
    platforms: ["web"],
    probe: "",
    url: (m) => `geo:${at(m)}?q=${at(m)}(${q(m.title)})`,
  },
];

function platform(): "android" | "ios" | "web" {
  const p = Capacitor.getPlatform();
  return p === "android" || p === "ios" ? p : "web";
}

function publicPart({ id, name, icon }: KnownApp): MapApp {
  return { id, name, icon };
}

class PlatformMapApps implements MapApps {
  async installedMaps(): Promise<MapApp[]> {
    const here = platform();
    const candidates = KNOWN.filter((a) => a.platforms.includes(here));
    if (here === "web") return candidates.map(publicPart);
    const found = await Promise.all(candidates.map((a) => launcher().canOpen(a.probe)));
    return candidates.filter((_, i) => found[i]).map(publicPart);
  }

  async showMarker(app: MapApp, marker: Marker): Promise<void> {
    const known = KNOWN.find((a) => a.id === app.id);
    if (!known) throw new Error(`unknown map app ${app.id}`);
    const url = known.url(marker);
    if (!(await launcher().openExternal(url))) throw new Error(`Could not launch ${url}`);
  }
}

/** In memory, for tests: a fixed list, and the markers asked for. */
export class FixedMapApps implements MapApps {
  readonly shown: { app: string; marker: Marker }[] = [];
  constructor(public apps: MapApp[] = []) {}
  installedMaps(): Promise<MapApp[]> {
    return Promise.resolve(this.apps);
  }
  showMarker(app: MapApp, marker: Marker): Promise<void> {
    this.shown.push({ app: app.id, marker });
    return Promise.resolve();
  }
}

let current: MapApps = new PlatformMapApps();
export const mapApps = (): MapApps => current;
export function installMapApps(m: MapApps): void {
  current = m;
}
