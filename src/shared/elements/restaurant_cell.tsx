import { CardGrid, GridCell } from "./card_grid";
import { CustomCard, cardLabel } from "./custom_card";

/** A restaurant's card in a grid cell: picture from the network, name, score (0: none). */
export function RestaurantCell({
  name,
  imageUrl,
  score,
  onTap,
}: {
  name: string;
  imageUrl: string;
  score: number;
  onTap: () => void;
}) {
  return (
    <GridCell label={cardLabel(name, score)} onTap={onTap}>
      <CustomCard
        title={name}
        imageUrl={imageUrl}
        width="100%"
        height="100%"
        textPosition="bottom"
        darken={false}
        useImageCache={false}
        score={score}
      />
    </GridCell>
  );
}

export interface GridRestaurant {
  id: number;
  name: string;
  image_url: string;
  score: number;
}

/** Restaurant cards in a grid, or `emptyText` when there is none and it is given. */
export function RestaurantGrid<T extends GridRestaurant>({
  restaurants,
  landscape,
  onTap,
  emptyText,
}: {
  restaurants: readonly T[];
  landscape: boolean;
  onTap: (restaurant: T) => void;
  emptyText?: string;
}) {
  if (restaurants.length === 0 && emptyText !== undefined) {
    return (
      <p className="listing-centered-text" role="status">
        {emptyText}
      </p>
    );
  }
  return (
    <CardGrid landscape={landscape}>
      {restaurants.map((r) => (
        <RestaurantCell
          key={r.id}
          name={r.name}
          imageUrl={r.image_url}
          score={r.score}
          onTap={() => onTap(r)}
        />
      ))}
    </CardGrid>
  );
}
