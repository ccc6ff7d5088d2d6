// The map sheets of the restaurants and of the contests: pins closer than a finger's width
// share one numbered group that opens on a tap (zooming in until they part, or spreading
// them around a spot that zooming cannot part), the device's position shows as a dot
// where the user allowed it, and an info window opens the branch whose pin was tapped.
import type { Page } from "@playwright/test";
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { clusters, mapSheet, pin, reshapeMap, type MapEntry } from "./map_sheet";
import { continueAd, top } from "./driver.mjs";

const SHOTS = "screenshots/map";
const RESTAURANTS_MAP = /\/api\/v2\/restaurants\/new-list-for-map\?/;
const CONTEST_MAP = /\/api\/v2\/restaurant-x-events\/new-list-for-map\?/;
// North of the city's branches, so that the dot is not under their group.
const NEAR_BOGOTA = { latitude: 4.66, longitude: -74.08 };

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.route("**/tiles/**", (route) => route.abort());
});

/** Moves `entry` to `dLat`, `dLng` degrees from `from`, under a name of its own. */
const placed = (entry: MapEntry, from: MapEntry, dLat: number, dLng: number, name: string) => ({
  ...entry,
  name,
  latitude: (Number(from.latitude) + dLat).toFixed(6),
  longitude: (Number(from.longitude) + dLng).toFixed(6),
});

/**
 * One branch of each of five restaurants: three a street or two apart, and far north of
 * them two on the same spot (a metre apart).
 */
function twoGroups(entries: MapEntry[]): MapEntry[] {
  const one = [...new Map(entries.map((e) => [e.restaurant_id, e])).values()];
  if (one.length < 5) throw new Error("five restaurants are needed on the map");
  const [a, b, c, d, e] = one as [MapEntry, MapEntry, MapEntry, MapEntry, MapEntry];
  return [
    placed(a, a, 0, 0, "Sede Uno"),
    placed(b, a, 0.002, 0.001, "Sede Dos"),
    placed(c, a, -0.001, 0.002, "Sede Tres"),
    placed(d, a, 0.15, 0, "Sede Cuatro"),
    placed(e, a, 0.15, 0.00001, "Sede Cinco"),
  ];
}

async function openRestaurantsMap(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" }).tap();
  await top(page, "/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
  await continueAd(page);
  await top(page, "/recommendedFoodCategories").getByRole("button", { name: "Mapa Bogotá" }).tap();
  await expect(mapSheet(page).locator(".leaflet-marker-icon").first()).toBeVisible();
}

const group = (page: Page, count: number) =>
  mapSheet(page).getByRole("button", { name: `Grupo de ${count} sedes` });
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test("pins a finger's width apart share a numbered group, and a tap zooms in until they part", async ({
  page,
}) => {
  await reshapeMap(page, RESTAURANTS_MAP, twoGroups);
  await page.addInitScript(() => {
    const w = window as unknown as { groupsRedrawn: number };
    w.groupsRedrawn = 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.removedNodes)
          if (n instanceof Element && n.matches(".map-sheet__cluster")) w.groupsRedrawn++;
    }).observe(document, { childList: true, subtree: true });
  });
  await openRestaurantsMap(page);
  const sheet = mapSheet(page);
  await expect(group(page, 3)).toBeVisible();
  await expect(group(page, 2)).toBeVisible();
  // The groups of the sheet's first frame stay when the tiles join under them (the same
  // redraw would build them anew).
  await expect(sheet.locator(".leaflet-tile-pane .leaflet-layer")).toHaveCount(1);
  expect(
    await page.evaluate(() => (window as unknown as { groupsRedrawn: number }).groupsRedrawn),
  ).toBe(0);
  await expect(pin(sheet, /^Sede /)).toHaveCount(0);
  // No position allowed: no dot.
  await expect(sheet.getByRole("img", { name: "Estás aquí" })).toHaveCount(0);
  await shot(page, `${SHOTS}/1-groups.png`);

  await group(page, 3).tap();
  for (const name of ["Sede Uno", "Sede Dos", "Sede Tres"]) {
    await expect(pin(sheet, name)).toBeVisible();
  }
  await expect(group(page, 3)).toHaveCount(0);
  await shot(page, `${SHOTS}/2-group-zoomed-in.png`);
});

test("a group on one spot spreads out on a tap, and the info window opens the branch tapped", async ({
  page,
}) => {
  const sent = await reshapeMap(page, RESTAURANTS_MAP, twoGroups);
  await openRestaurantsMap(page);
  const sheet = mapSheet(page);
  await group(page, 2).tap();
  await expect(pin(sheet, "Sede Cuatro")).toBeVisible();
  await expect(pin(sheet, "Sede Cinco")).toBeVisible();
  await shot(page, `${SHOTS}/3-group-spread.png`);

  const cuatro = sent().find((e) => e.name === "Sede Cuatro")!;
  const cinco = sent().find((e) => e.name === "Sede Cinco")!;
  expect(cinco.restaurant_id).not.toBe(cuatro.restaurant_id);
  await pin(sheet, "Sede Cinco").tap();
  const info = sheet.getByRole("button", { name: /Clic aquí para ir al restaurante/ });
  await expect(info).toHaveCount(1);
  await expect(info).toContainText("Sede Cinco");
  await shot(page, `${SHOTS}/4-info-window.png`);
  await info.tap();
  await expect(sheet).toHaveCount(0);
  const detail = top(page, "/recommendedRestaurant");
  await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
  await expect
    .poll(() => address(page))
    .toBe(`/restaurante/${cinco.restaurant_id}?sede=${cinco.id}`);
});

test("the device's position, where the user allowed it, shows as a dot among the pins", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(NEAR_BOGOTA);
  await openRestaurantsMap(page);
  const sheet = mapSheet(page);
  const dot = sheet.getByRole("img", { name: "Estás aquí" });
  await expect(dot).toBeVisible();
  // The dot is no target: a tap on it reaches nothing but the map.
  await expect(sheet.locator(".map-sheet__here")).not.toHaveClass(/leaflet-interactive/);
  await expect(clusters(sheet).or(pin(sheet, /Sede/)).first()).toBeVisible();
  await shot(page, `${SHOTS}/5-you-are-here.png`);
});

test("the contest's map groups its pins too, and opens the participant at the branch tapped", async ({
  page,
}) => {
  const sent = await reshapeMap(page, CONTEST_MAP, (entries) => {
    const [a, b] = entries as [MapEntry, MapEntry];
    return [placed(a, a, 0, 0, "Sede Norte"), placed(b, a, 0.00001, 0, "Sede Sur")];
  });
  await openHome(page);
  await page.getByRole("button", { name: "Directorio de los Master Ver todo" }).tap();
  await top(page, "/masters").getByRole("button", { name: "Gran Ruta de la Arepa" }).tap();
  await top(page, "/eventCities").getByRole("button", { name: "Bogotá" }).tap();
  await top(page, "/listEventRestaurants").getByRole("button", { name: "Mapa Bogotá" }).tap();
  const sheet = mapSheet(page);
  await expect(group(page, 2)).toBeVisible();
  await group(page, 2).tap();
  await expect(pin(sheet, "Sede Norte")).toBeVisible();
  const sur = sent().find((e) => e.name === "Sede Sur")!;
  const opened = page.waitForRequest(
    (r) => new URL(r.url()).pathname === `/api/v2/restaurant-x-events/${sur.restaurant_id}`,
  );
  await pin(sheet, "Sede Sur").tap();
  const info = sheet.getByRole("button", { name: /Clic aquí para ir al restaurante/ });
  await expect(info).toContainText("Sede Sur");
  await info.tap();
  await expect(sheet).toHaveCount(0);
  await opened;
  const detail = top(page, "/restaurantXEvent");
  await expect(detail.getByLabel("Sede")).toHaveValue(String(sur.id));
});
