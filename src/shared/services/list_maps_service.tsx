/*
 * Asks the platform for the installed map apps and shows them as rows in a sheet, each opening the
 * given place in its app. The list is read once per call, before the sheet appears, and stays
 * fixed while it is open.
 */
import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { mapApps, type MapApp } from "@/platform/map_apps/map_apps";
import { MapAppIcon } from "@/shared/elements/map_app_icons";
import "./list_maps_service.css";

function MapsList({
  apps,
  latitude,
  longitude,
  title,
}: {
  apps: MapApp[];
  latitude: number;
  longitude: number;
  title: string;
}) {
  // Failures end here in the log, so the click handler can drop the promise without leaving a
  // rejection unhandled.
  const open = (app: MapApp) =>
    mapApps()
      .showMarker(app, { latitude, longitude, title, description: title })
      .catch((e: unknown) => log.debug("map app:", e));
  return (
    <div className="list-maps">
      {apps.length > 0 && (
        <ul className="list-maps__list">
          {apps.map((app) => (
            <li key={app.id}>
              <button type="button" className="list-maps__row" onClick={() => void open(app)}>
                <MapAppIcon kind={app.icon} />
                <span className="list-maps__text">{`Abrir con ${app.name}`}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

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
      log.debug("map apps:", e);
      // A failed lookup is treated like having no apps: the sheet still opens, with an empty
      // container.
      apps = [];
    }
    await context.navigator.showOverlay({
      kind: "sheet",
      label: "Abrir con",
      draggable: false,
      // Takes no arguments, so a row has no means of closing the sheet.
      render: () => (
        <MapsList apps={apps} latitude={latitude} longitude={longitude} title={title} />
      ),
    });
  },
};
