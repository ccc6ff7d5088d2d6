import type { MapApp } from "@/platform/map_apps/map_apps";
import type { BuildContext } from "@/platform/navigation/context";
import { MapAppIcon } from "./map_app_icons";
import "./map_apps_list.css";

/** One row per installed map app, in the chooser's order; empty when there is none. */
export function MapAppsList({
  apps,
  onOpen,
}: {
  apps: readonly MapApp[];
  onOpen: (app: MapApp) => void;
}) {
  return (
    <div className="list-maps">
      {apps.length > 0 && (
        <ul className="list-maps__list">
          {apps.map((app) => (
            <li key={app.id}>
              <button type="button" className="list-maps__row" onClick={() => onOpen(app)}>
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

/** The chooser sheet: not dragged away, closed by a tap outside; a row leaves it open. */
export async function showMapAppsSheet(
  context: BuildContext,
  apps: readonly MapApp[],
  onOpen: (app: MapApp) => void,
): Promise<void> {
  await context.navigator.showOverlay({
    kind: "sheet",
    label: "Abrir con",
    draggable: false,
    render: () => <MapAppsList apps={apps} onOpen={onOpen} />,
  });
}
