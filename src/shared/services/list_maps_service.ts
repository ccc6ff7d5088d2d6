import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { mapApps, type MapApp } from "@/platform/map_apps/map_apps";
import { showMapAppsSheet } from "@/shared/elements/map_apps_list";

export const ListMapsService = {
  /** The chooser of installed map apps; a row shows the place there. The sheet stays open. */
  async showListMaps(
    context: BuildContext,
    latitude: number,
    longitude: number,
    title: string,
  ): Promise<void> {
    let apps: MapApp[];
    try {
      apps = await mapApps().installedMaps();
    } catch (e) {
      log.warn("map apps:", e);
      apps = [];
    }
    await showMapAppsSheet(context, apps, (app) => {
      mapApps()
        .showMarker(app, { latitude, longitude, title, description: title })
        .catch((e: unknown) => log.debug("map app:", e));
    });
  },
};
