// "Tus favoritos": drawn only when at least one restaurant is saved; loaded on demand.
import { CustomCard } from "@/shared/elements/custom_card";
import type { FavoriteRestaurant } from "@/shared/favorites/favorites_store";
import { useFavorites } from "@/shared/favorites/use_favorites";

export const FAVORITES_TITLE = "Tus favoritos";

export default function FavoritesSection({
  onOpen,
}: {
  onOpen: (favorite: FavoriteRestaurant) => void;
}) {
  const store = useFavorites();
  const list = store?.list() ?? [];
  if (list.length === 0) return null;
  return (
    <section aria-labelledby="home-favorites">
      <h2 className="home__header" id="home-favorites">
        {FAVORITES_TITLE}
      </h2>
      <div className="home__strip home__strip--favorites">
        <ul className="home__strip-list" aria-label={FAVORITES_TITLE}>
          {list.map((f) => (
            <li key={f.id}>
              <button
                type="button"
                className="home__tile"
                aria-label={f.cityName ? `${f.name}, ${f.cityName}` : f.name}
                onClick={() => onOpen(f)}
              >
                <CustomCard
                  title={f.name}
                  imageUrl={f.imageUrl}
                  width={200}
                  height={120}
                  textPosition="bottom"
                  darken
                  useImageCache={false}
                  score={0}
                  alt={f.name}
                />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
