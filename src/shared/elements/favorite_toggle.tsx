import { useEffect, useReducer, useState } from "react";
import { log } from "@/platform/logger/logger";
import {
  favorites,
  type FavoriteRestaurant,
  type FavoritesStore,
} from "@/shared/favorites/favorites_store";
import { Svg, type IconProps } from "./icons";
import "./detail_actions.css";

export const SAVE_FAVORITE = "Guardar en favoritos";
export const REMOVE_FAVORITE = "Quitar de favoritos";

/** Filled while `filled`: a saved favourite. */
const HeartIcon = ({ filled, ...p }: IconProps & { filled: boolean }) => (
  <Svg {...p} fill={filled ? "currentColor" : "none"}>
    <path d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z" />
  </Svg>
);

/** The heart beside "Compartir": keeps the restaurant among the favourites or drops it. */
export function FavoriteToggle({
  restaurant,
}: {
  restaurant: Omit<FavoriteRestaurant, "savedAt">;
}) {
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
  useEffect(() => store?.listen(redraw), [store]);
  const saved = store?.has(restaurant.id) ?? false;
  return (
    <button
      type="button"
      className="icon-button detail-action"
      aria-label={saved ? REMOVE_FAVORITE : SAVE_FAVORITE}
      aria-pressed={saved}
      disabled={!store}
      onClick={() => {
        if (!store) return;
        if (saved) store.remove(restaurant.id);
        else store.save(restaurant);
      }}
    >
      <HeartIcon size={26} filled={saved} />
    </button>
  );
}
