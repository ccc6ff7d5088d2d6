// The web app's shell after one visit: with the network gone the app still starts, passes
// the splash and shows home's connection-error view; a link opens its screen's.
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { top } from "./driver.mjs";

const CONNECTION_ERROR = /Oops, hubo un error/;

test("offline after one visit: the app opens and home shows its connection-error view", async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  await openHome(page);
  // The shell worker has precached the app's files once it is active.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe("/");
  const backendSeen: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/v2/")) backendSeen.push(r.url());
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  const home = top(page, "/home");
  await expect(home.getByRole("button", { name: CONNECTION_ERROR })).toBeVisible({
    timeout: 15_000,
  });
  // Backend answers were asked of the network, not of a cache.
  expect(backendSeen.length).toBeGreaterThan(0);
  await shot(page, "screenshots/links/3-offline-home.png");

  await page.goto("/receta/1");
  await expect(top(page, "/recipe").getByRole("button", { name: CONNECTION_ERROR })).toBeVisible({
    timeout: 15_000,
  });

  // Back online, the retry loads home.
  await context.setOffline(false);
  await page.goto("/");
  await expect(home.getByRole("heading", { name: "Recetas" })).toBeVisible({ timeout: 15_000 });
});
