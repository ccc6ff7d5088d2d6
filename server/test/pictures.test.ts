// @vitest-environment node
// The picture set is fixed; the store keeps all of it, so a crawl of every picture draws
// each one once (rendering again on every pass kept the CPU busy without end).
import { sql } from "kysely";
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { allPicturePaths, PictureStore, type Picture } from "../src/pictures/render.js";
import { api, startBackend } from "./harness.js";

function countingStore(dir?: string) {
  let drawn = 0;
  const store = new PictureStore(async (): Promise<Picture> => {
    drawn++;
    return { bytes: Buffer.from([drawn]), contentType: "image/png" };
  }, dir);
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
      const rows = await sql<{ path: string }>`SELECT DISTINCT ${sql.ref(column!)} AS path
        FROM ${sql.table(table!)}`.execute(h.db);
      const used = rows.rows.map((r) => r.path);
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

describe("a pictures directory", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "pictures-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("lets instances that share it draw each picture once between them", async () => {
    const first = countingStore(dir);
    const second = countingStore(dir);
    const drawn = await first.store.image("dish/pizza-1.jpg")!;
    const read = await second.store.image("dish/pizza-1.jpg")!;
    expect([first.drawn(), second.drawn()]).toEqual([1, 0]);
    expect(read).toEqual({ bytes: drawn.bytes, contentType: "image/jpeg" });
    await second.store.bucket("various/recomendados.png");
    await countingStore(dir).store.bucket("various/recomendados.png");
    expect(second.drawn()).toBe(1);
  });

  it("can be filled with the whole set at once, under the addresses the server uses", async () => {
    const { store, drawn } = countingStore(dir);
    expect(await store.all()).toBe(allPicturePaths().length + 2);
    expect(drawn()).toBe(allPicturePaths().length + 2);
    expect(existsSync(join(dir, "images", "flag", "co.png"))).toBe(true);
    expect(existsSync(join(dir, "bucket", "various", "recetas_home.jpg"))).toBe(true);
    expect(readdirSync(join(dir, "images", "dish")).some((f) => f.endsWith(".part"))).toBe(false);
  });
});

describe("a pictures address", () => {
  it("sends the app to the bucket for every picture", async () => {
    const h = await startBackend({ picturesUrl: "https://cdn.example.com/fotos/" });
    const home = (await h.get(api("/main-screens?country_id=1"))).json() as {
      data: { countries: { icon_url: string }[]; blogs: { image_url: string }[] };
    };
    const urls = [
      ...home.data.countries.map((c) => c.icon_url),
      ...home.data.blogs.map((b) => b.image_url),
    ];
    for (const url of urls) expect(url).toMatch(/^https:\/\/cdn\.example\.com\/fotos\/[a-z]+\//);
    await h.app.close();
  });
});
