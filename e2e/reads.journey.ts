// How reads reach the backend. No journey here may register a route: once one is, the
// browser driver answers every preflight itself, and the engine never keeps one.
import { test, expect, openHome } from "./fixtures";
import { top } from "./driver.mjs";

test("a screen opened again asks the backend's leave for its read once, not at every visit", async ({
  page,
}) => {
  // The engine's own check before a read that carries the access header (the preflight):
  // once answered, it is kept for the address.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const asked: string[] = [];
  cdp.on("Network.requestWillBeSent", (e) => {
    if (e.request.method === "OPTIONS") asked.push(new URL(e.request.url).pathname);
  });
  await openHome(page);
  const cities = top(page, "/recommendedCities");
  for (let visit = 0; visit < 2; visit++) {
    await page
      .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
      .tap();
    await expect(cities.getByRole("button", { name: "Bogotá" })).toBeVisible();
    await cities.getByRole("button", { name: "Volver" }).tap();
    await expect(cities).toHaveCount(0);
  }
  expect(asked.filter((p) => p.endsWith("/cities/recommended"))).toHaveLength(1);
});
