// Touch gestures that Playwright has no call for, sent as the phone's touch screen would.
import type { Locator, Page } from "@playwright/test";
import { top } from "./driver.mjs";

/** The scrolling area of a screen on top: where a finger pulls to refresh it. */
export const refreshArea = (page: Page, route: string): Locator =>
  top(page, route).locator(route === "/home" ? ".home__content" : ".listing-layer");

/** A pull down at the top of `route`'s screen, far enough to refresh it. */
export const pullToRefresh = (page: Page, route: string): Promise<void> =>
  pullDown(page, refreshArea(page, route));

/**
 * A finger that lands near the top of `area`, pulls down `distance` pixels in small steps
 * and lets go.
 */
export async function pullDown(page: Page, area: Locator, distance = 260): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
      });
    await touch("touchStart", 0);
    const steps = 12;
    for (let i = 1; i <= steps; i++) await touch("touchMove", (distance * i) / steps);
    await touch("touchEnd", distance);
  } finally {
    await cdp.detach();
  }
}
