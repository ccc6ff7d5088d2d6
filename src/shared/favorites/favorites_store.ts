// The restaurants a user keeps on the device, in a container of their own: no erase of
// the navigation or session store reaches it, and nothing in it is ever sent anywhere.
import * as z from "zod/mini";
import { log } from "@/platform/logger/logger";
import { PreferencesBackend } from "@/platform/storage/backends";
import {
  KeyValueContainer,
  MemoryBackend,
  type ContainerBackend,
} from "@/platform/storage/key_value_container";

export const FAVORITES = "favorites";
const LIST_KEY = "restaurants";

interface FavoriteKeys {
  /** The list as JSON text, newest first. */
  restaurants: string;
}

const favorite = z.object({
  id: z.int().check(z.positive()),
  name: z.string(),
  imageUrl: z.string(),
  cityName: z.string(),
  /** When it was saved, in milliseconds since the epoch. */
  savedAt: z.number(),
});
const favoriteList = z.array(favorite);

export type FavoriteRestaurant = z.infer<typeof favorite>;

export class FavoritesStore {
  constructor(private readonly _container: KeyValueContainer<FavoriteKeys>) {}

  /** Newest first (as saved). What cannot be read, or holds something else, reads as none. */
  list(): FavoriteRestaurant[] {
    const text = this._container.read(LIST_KEY);
    if (text === undefined) return [];
    try {
      if (typeof text !== "string") throw new Error(`a ${typeof text}`);
      return favoriteList.parse(JSON.parse(text));
    } catch (e) {
      log.warn("favourites unreadable, read as none:", e);
      return [];
    }
  }

  has(restaurantId: number): boolean {
    return this.list().some((f) => f.id === restaurantId);
  }

  /** Saves or refreshes one; an unreadable list is replaced by this one alone. */
  save(restaurant: Omit<FavoriteRestaurant, "savedAt">, now = Date.now()): void {
    const entry = favorite.parse({ ...restaurant, savedAt: now });
    this._write([entry, ...this.list().filter((f) => f.id !== entry.id)]);
  }

  remove(restaurantId: number): void {
    const list = this.list();
    const kept = list.filter((f) => f.id !== restaurantId);
    if (kept.length !== list.length) this._write(kept);
  }

  /** Removes every favourite (account deletion). */
  erase(): void {
    this._container.erase();
  }

  /** Waits for the saves started so far (tests). */
  flush(): Promise<void> {
    return this._container.flush();
  }

  /** Calls `cb` after every change. */
  listen(cb: () => void): () => void {
    return this._container.listenKey(LIST_KEY, () => cb());
  }

  private _write(list: FavoriteRestaurant[]): void {
    this._container.write(LIST_KEY, JSON.stringify(list));
  }
}

let opening: Promise<FavoritesStore> | undefined;

/** The favourites, opened on first use. */
export function favorites(): Promise<FavoritesStore> {
  opening ??= openFavorites(new PreferencesBackend(FAVORITES));
  return opening;
}

/** A device store that cannot be read opens empty; the next save writes over it. */
async function openFavorites(backend: ContainerBackend): Promise<FavoritesStore> {
  const readable: ContainerBackend = {
    loadAll: () =>
      backend.loadAll().catch((e: unknown) => {
        log.warn("favourites could not be read:", e);
        return {};
      }),
    set: (key, value) => backend.set(key, value),
    remove: (key) => backend.remove(key),
    clear: () => backend.clear(),
  };
  return new FavoritesStore(await KeyValueContainer.init<FavoriteKeys>(FAVORITES, readable));
}

/** Forgets every favourite (the account's deletion). */
export async function eraseFavorites(): Promise<void> {
  (await favorites()).erase();
}

/** Opens the favourites over `backend` (in memory by default); for tests. */
export function installFavorites(
  backend: ContainerBackend = new MemoryBackend(),
): Promise<FavoritesStore> {
  opening = openFavorites(backend);
  return opening;
}
