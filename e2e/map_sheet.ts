// The map sheet in journeys: its pins and groups of pins by the names a screen reader
// reads, and map answers reshaped so that pins lie where a journey needs them.
import type { Locator, Page } from "@playwright/test";
import { expect, settled } from "./fixtures";

export interface MapEntry {
  id: number;
  name: string;
  latitude: string;
  longitude: string;
  restaurant_id: number;
}

export const mapSheet = (page: Page) => page.getByRole("dialog", { name: "Mapa de restaurantes" });
export const clusters = (sheet: Locator) =>
  sheet.getByRole("button", { name: /^Grupo de \d+ sedes$/ });
export const pin = (sheet: Locator, name: string | RegExp) =>
  sheet.locator(".leaflet-marker-icon").and(sheet.getByRole("button", { name }));

/**
 * Answers the map request at `url` with the backend's entries as `reshape` leaves them;
 * resolves with what was sent, once the request has been answered.
 */
export async function reshapeMap(
  page: Page,
  url: RegExp,
  reshape: (entries: MapEntry[]) => MapEntry[],
): Promise<() => MapEntry[]> {
  let sent: MapEntry[] = [];
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: MapEntry[] };
    sent = reshape(json.data);
    await route.fulfill({ response, json: { ...json, data: sent } });
  });
  return () => sent;
}

/**
 * Opens groups (the first one shown, each time) until the pin named `name` shows: each
 * opening zooms in, or spreads a group that zooming cannot part.
 */
export async function openGroupsUntil(
  sheet: Locator,
  name: string | RegExp,
  how: "tap" | "Enter" = "tap",
): Promise<Locator> {
  const wanted = pin(sheet, name).first();
  for (let i = 0; i < 8; i++) {
    await expect(wanted.or(clusters(sheet)).first()).toBeVisible();
    if (await wanted.isVisible()) return wanted;
    const group = clusters(sheet).first();
    if (how === "tap") await group.tap();
    else await group.press("Enter");
    // Zooming in and spreading out are animated; the pins are placed once they end.
    await expect(sheet.locator(".leaflet-cluster-anim")).toHaveCount(0);
    await settled(sheet.page());
  }
  await expect(wanted).toBeVisible();
  return wanted;
}
