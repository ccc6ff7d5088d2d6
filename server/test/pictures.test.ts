// @vitest-environment node
// The picture set is fixed; the store keeps all of it, so a crawl of every picture draws
// each one once (rendering again on every pass kept the CPU busy without end).
import { describe, expect, it } from "vitest";
import { allPicturePaths, PictureStore, type Picture } from "../src/pictures/render.js";
import { startBackend } from "./harness.js";

function countingStore() {
  let drawn = 0;
  const store = new PictureStore(async (): Promise<Picture> => {
    drawn++;
    return { bytes: Buffer.from([drawn]), contentType: "image/png" };
  });
  return { store, drawn: () => drawn };
}

describe("the picture store", () => {
  it("names only real pictures, and every picture the seed refers to", async () => {
    const paths = allPicturePaths();
    expect(new Set(paths).size).toBe(paths.length);
    const { store } = countingStore();
    for (const path of paths) expect(store.image(path), path).toBeDefined();

    const h = await startBackend();
    const columns = [
      ["countries", "flag"],
      ["cities", "picture"],
      ["food_categories", "icon"],
      ["restaurants", "picture"],
      ["events", "banner"],
      ["events", "tile"],
      ["event_cities", "picture"],
      ["restaurant_x_events", "picture"],
      ["recipes", "picture"],
      ["blogs", "picture"],
      ["advertisements", "picture"],
    ];
    for (const [table, column] of columns) {
      const used = h.db.prepare(`SELECT DISTINCT ${column} FROM ${table}`).pluck().all();
      for (const path of used) expect(paths, `${table}.${column}`).toContain(path);
    }
    await h.app.close();
  });

  it("draws each picture once, however often the whole set is crawled", async () => {
    const { store, drawn } = countingStore();
    const paths = allPicturePaths();
    for (let pass = 0; pass < 3; pass++) {
      for (const path of paths) await store.image(path);
      await store.bucket("various/recomendados.png");
      await store.bucket("various/recetas_home.jpg");
      for (let x = 0; x < 20; x++) await store.tile(x, 3);
    }
    expect(drawn()).toBe(paths.length + 2 + 8);
  });
});
