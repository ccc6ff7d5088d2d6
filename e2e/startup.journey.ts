import { test, expect, screenViews } from "./fixtures";

const SPLASH_MS = 2000;
/** When the tap's check looks, after the splash showed: late in its 2 s, with time to look. */
const LOOK_AT_MS = 1700;

test("the splash shows for two seconds, then home, with one screen view per page", async ({
  page,
}) => {
  const views = screenViews(page);
  const started = Date.now();
  await page.goto("/");
  const splash = page.locator('[data-route="/"] .splash');
  await expect(splash).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  // The splash is gone from the stack: it was replaced, not covered.
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Gusmo Vizeruzori" })).toBeVisible();
  expect(views).toEqual(["/", "/home"]);
});

test("a tap on the splash does nothing; it moves on by itself", async ({ page }) => {
  // When the splash entered the page: its 2 s are counted from then.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/"]')) return;
      (window as { splashShownAt?: number }).splashShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const sinceShown = () =>
    page.evaluate(() => performance.now() - (window as { splashShownAt?: number }).splashShownAt!);
  await page.goto("/");
  await page.locator(".splash").tap();
  const tapped = await sinceShown();
  // A navigation the tap set off has until then to show; the splash's own delay has not ended.
  await page.waitForTimeout(Math.max(0, LOOK_AT_MS - tapped));
  const { screens, looked } = await page.evaluate(() => ({
    screens: [...document.querySelectorAll("[data-route]")].map((s) =>
      s.getAttribute("data-route"),
    ),
    looked: performance.now() - (window as { splashShownAt?: number }).splashShownAt!,
  }));
  expect(screens, `${Math.round(looked)} ms after the splash showed`).toEqual(["/"]);
  expect(looked, "looked while the splash still had to show").toBeLessThan(SPLASH_MS - 100);
  expect(looked - tapped, "time a navigation after the tap had to show").toBeGreaterThan(1000);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
});
