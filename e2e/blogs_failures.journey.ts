// The article screens under a failing backend: the error view with a retry that loads.
import { expect, openHome, resetBackend, shot, test } from "./fixtures";
import { FAILURE_MODES, failWhile } from "./failure_modes";
import { top, retryOn } from "./driver.mjs";

for (const [i, mode] of FAILURE_MODES.entries()) {
  test(`${mode.label}: each article screen offers its retry`, async ({ page, request }) => {
    await resetBackend(request);
    let failing = false;
    await failWhile(page, mode, () => failing);
    await openHome(page);

    failing = true;
    await page.getByRole("button", { name: "Opinión Ver todo" }).tap();
    await expect(retryOn(page, "/listBlogs")).toBeVisible();
    if (i === 0) await shot(page, "screenshots/blogs/6-list-failed.png");
    failing = false;
    await retryOn(page, "/listBlogs").tap();
    const list = top(page, "/listBlogs");
    await expect(list.getByRole("listitem")).toHaveCount(5);

    failing = true;
    await list.getByRole("button", { name: "Guía para elegir el mejor ceviche" }).tap();
    await expect(retryOn(page, "/blog")).toBeVisible();
    if (i === 0) await shot(page, "screenshots/blogs/7-article-failed.png");
    failing = false;
    await retryOn(page, "/blog").tap();
    await expect(top(page, "/blog").getByRole("button", { name: "Ver más" })).toBeVisible();
  });
}

test("an empty articles list is the error view, not an empty page", async ({ page, request }) => {
  await resetBackend(request);
  let empty = true;
  await page.route("**/api/v2/blogs", (r) =>
    empty ? r.fulfill({ json: { success: true, data: [], error: [] } }) : r.fallback(),
  );
  await openHome(page);
  await page.getByRole("button", { name: "Ver todos los artículos" }).tap();
  await expect(retryOn(page, "/listBlogs")).toBeVisible();
  empty = false;
  await retryOn(page, "/listBlogs").tap();
  await expect(top(page, "/listBlogs").getByRole("listitem")).toHaveCount(5);
});
