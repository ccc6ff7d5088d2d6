import { test, expect, screenViews } from "./fixtures";

const SPLASH_MS = 2000;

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
  await expect.poll(() => views).toEqual(["/", "/home"]);
});

test("a tap on the splash does nothing; it moves on by itself", async ({ page }) => {
  // Every screen that enters the stack, with when it entered, counted from the splash.
  await page.addInitScript(() => {
    const w = window as { entered?: { route: string; at: number }[] };
    w.entered = [];
    let shownAt: number | undefined;
    const seen = new Set<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll("[data-route]")) {
        if (seen.has(el)) continue;
        seen.add(el);
        shownAt ??= performance.now();
        w.entered!.push({ route: el.getAttribute("data-route")!, at: performance.now() - shownAt });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await page.locator(".splash").tap();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  const entered = await page.evaluate(
    () => (window as { entered?: { route: string; at: number }[] }).entered!,
  );
  // Whatever the tap set off, late or soon, would enter before the splash's own time is up;
  // a busy machine only makes home later.
  expect(entered.map((e) => e.route)).toEqual(["/", "/home"]);
  expect(entered[1]!.at, "home entered before the splash's time was up").toBeGreaterThanOrEqual(
    SPLASH_MS - 50,
  );
});
