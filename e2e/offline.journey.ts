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

test("the shell worker answers only the app's own addresses; other pages of its host go to the network", async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  // Pages of the host that are not the app's; the host's own answer stands in for them.
  const hostPages = ["/politica-de-privacidad/", "/videos/presentacion.mp4"];
  await context.route(
    (url) => hostPages.includes(url.pathname),
    (route) =>
      route.fulfill({
        contentType: "text/html; charset=utf-8",
        body: `<h1>Página del sitio ${new URL(route.request().url()).pathname}</h1>`,
      }),
  );
  await openHome(page);
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  for (const path of hostPages) {
    await page.goto(path);
    await expect(page.getByRole("heading", { name: `Página del sitio ${path}` })).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(0);
  }
  // The app's own addresses are still the app's, with the network gone too.
  await context.setOffline(true);
  for (const path of ["/", "/receta/1", "/restaurante/1?sede=1", "/opinion/1"]) {
    await page.goto(path);
    await expect(page.locator('[data-route="/"], [data-route="/home"]').first()).toBeAttached({
      timeout: 15_000,
    });
  }
});
