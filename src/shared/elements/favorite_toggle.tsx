import type { FavoriteRestaurant } from "@/shared/favorites/favorites_store";
import { useFavorites } from "@/shared/favorites/use_favorites";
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
  const store = useFavorites();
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
