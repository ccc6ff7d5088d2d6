import { test, expect, screenViews } from "./fixtures";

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
  await page.goto("/");
  await page.locator(".splash").tap();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
});
