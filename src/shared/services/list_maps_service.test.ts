/*
 * Opens the map chooser on a real navigator with a fixed set of map apps, then renders the sheet's
 * content to check its rows and what a click sends. The navigator only holds the overlay's
 * description here, so the helper draws it itself.
 */
import type { ReactElement } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FixedMapApps, installMapApps } from "@/platform/map_apps/map_apps";
import { Navigator } from "@/platform/navigation/navigator";
import { ListMapsService } from "./list_maps_service";

let navigator: Navigator;
beforeEach(() => {
  navigator = new Navigator([{ name: "/", page: () => null }]);
  void navigator.push("/");
});
afterEach(cleanup);

async function openChooser(apps: FixedMapApps) {
  installMapApps(apps);
  void ListMapsService.showListMaps({ navigator }, 4.6, -74.08, "Arepa Dorada");
  // The app list is awaited before the sheet is shown, so the overlay is not there yet when the
  // call returns; one timer turn lets it arrive.
  await new Promise((r) => setTimeout(r, 0));
  const spec = navigator.top?.overlay;
  if (!spec) throw new Error("no sheet");
  render(spec.render(() => {}) as ReactElement);
  return spec;
}

describe("ListMapsService.showListMaps", () => {
  it("lists each app in order; a row shows the place there and the sheet stays", async () => {
    const apps = new FixedMapApps([
      { id: "geo", name: "Mapas", icon: "map" },
      { id: "osmand", name: "OsmAnd", icon: "globe" },
    ]);
    const spec = await openChooser(apps);
    expect(spec.draggable).toBe(false);
    const rows = screen.getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual(["Abrir con Mapas", "Abrir con OsmAnd"]);
    // Clicking the second row proves that each row is bound to its own app. The title is expected
    // twice because it also serves as the description.
    fireEvent.click(rows[1]!);
    expect(apps.shown).toEqual([
      {
        app: "osmand",
        marker: {
          latitude: 4.6,
          longitude: -74.08,
          title: "Arepa Dorada",
          description: "Arepa Dorada",
        },
      },
    ]);
    expect(navigator.top?.kind).toBe("sheet");
  });

  it("opens empty when no map app is installed", async () => {
    await openChooser(new FixedMapApps([]));
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
