import { describe, expect, it } from "vitest";
import {
  generalBackend,
  LocalStorageBackend,
  PreferencesBackend,
} from "@/platform/storage/backends";
import { MemoryBackend, type StoredValue } from "@/platform/storage/key_value_container";
import { captureLogsOfEachTest } from "@/test/logs";
import { FAVORITES, favorites, installFavorites } from "./favorites_store";

captureLogsOfEachTest();

const place = (id: number, name = `Sitio ${id}`) => ({
  id,
  name,
  imageUrl: `https://pics.example.com/${id}.jpg`,
  cityName: "Bogotá",
});

async function storeOver(data: Record<string, StoredValue> = {}) {
  const backend = new MemoryBackend({ ...data });
  const store = await installFavorites(backend);
  return { backend, store };
}

describe("favourites", () => {
  it("lists what was saved, newest first, with the time saved", async () => {
    const { store } = await storeOver();
    store.save(place(1), 1000);
    store.save(place(2), 2000);
    expect(store.list()).toEqual([
      { ...place(2), savedAt: 2000 },
      { ...place(1), savedAt: 1000 },
    ]);
    expect(store.has(1)).toBe(true);
    expect(store.has(3)).toBe(false);
  });

  it("saving one again refreshes it and moves it to the front", async () => {
    const { store } = await storeOver();
    store.save(place(1), 1000);
    store.save(place(2), 2000);
    store.save(place(1, "Nuevo nombre"), 3000);
    expect(store.list().map((f) => [f.id, f.name])).toEqual([
      [1, "Nuevo nombre"],
      [2, "Sitio 2"],
    ]);
  });

  it("removes one and leaves the others", async () => {
    const { store } = await storeOver();
    store.save(place(1), 1000);
    store.save(place(2), 2000);
    store.remove(2);
    store.remove(9);
    expect(store.list().map((f) => f.id)).toEqual([1]);
  });

  it("survives a restart", async () => {
    const { backend, store } = await storeOver();
    store.save(place(4), 1000);
    await store.flush();
    const again = await installFavorites(backend);
    expect(again.list().map((f) => f.id)).toEqual([4]);
    expect(await favorites()).toBe(again);
  });

  it("outlives the erase of the navigation and session stores on the device", async () => {
    localStorage.clear();
    const store = await installFavorites(new PreferencesBackend(FAVORITES));
    store.save(place(7), 1000);
    await store.flush();
    await generalBackend().clear();
    await new LocalStorageBackend("userData").clear();
    const again = await installFavorites(new PreferencesBackend(FAVORITES));
    expect(again.list().map((f) => f.id)).toEqual([7]);
  });

  it.each<[string, StoredValue]>([
    ["text that is not JSON", "{"],
    ["JSON of another shape", JSON.stringify({ id: 1 })],
    ["an entry missing a field", JSON.stringify([{ id: 1, name: "x" }])],
    ["an id that is not a positive integer", JSON.stringify([{ ...place(1), id: -1, savedAt: 1 }])],
    ["a number", 42],
  ])("%s reads as none and is written over by the next save", async (_label, stored) => {
    const { backend, store } = await storeOver({ restaurants: stored });
    expect(store.list()).toEqual([]);
    store.save(place(5), 1000);
    await store.flush();
    expect(JSON.parse(String(backend.data.restaurants))).toEqual([{ ...place(5), savedAt: 1000 }]);
  });

  it("a device store that cannot be read opens empty and takes the next save", async () => {
    const backend = new MemoryBackend();
    backend.loadAll = () => Promise.reject(new Error("storage unavailable"));
    const store = await installFavorites(backend);
    expect(store.list()).toEqual([]);
    store.save(place(6), 1000);
    expect(store.list().map((f) => f.id)).toEqual([6]);
  });

  it("tells its listeners about every change and forgets all on erase", async () => {
    const { store } = await storeOver();
    let changes = 0;
    const stop = store.listen(() => changes++);
    store.save(place(1), 1000);
    store.remove(1);
    store.save(place(2), 1000);
    store.erase();
    stop();
    store.save(place(3), 1000);
    expect(changes).toBe(4);
    expect(store.list().map((f) => f.id)).toEqual([3]);
  });
});
