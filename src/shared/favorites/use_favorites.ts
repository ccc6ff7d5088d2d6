import { useEffect, useReducer, useState } from "react";
import { log } from "@/platform/logger/logger";
import { favorites, type FavoritesStore } from "./favorites_store";

/**
 * The favourites once opened (nothing before), and a redraw after every change to them,
 * also one made between the first drawing and the listener.
 */
export function useFavorites(): FavoritesStore | undefined {
  const [store, setStore] = useState<FavoritesStore>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    favorites()
      .then((s) => live && setStore(s))
      .catch((e: unknown) => log.warn("favourites:", e));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!store) return;
    const stop = store.listen(redraw);
    redraw();
    return stop;
  }, [store]);
  return store;
}
