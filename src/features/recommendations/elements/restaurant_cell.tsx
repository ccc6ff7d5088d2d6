import { CustomCard, cardLabel } from "@/shared/elements/custom_card";
import type { ListedRestaurant } from "@/features/recommendations/models/recommended_restaurants_response_model";
import { GridCell } from "@/shared/elements/card_grid";

/** A restaurant's card in a grid cell, with or without its score. */
export function RestaurantCell({
  restaurant,
  withScore,
  onTap,
}: {
  restaurant: ListedRestaurant;
  withScore: boolean;
  onTap: () => void;
}) {
  const score = withScore ? restaurant.score : 0;
  return (
    <GridCell label={cardLabel(restaurant.name, score)} onTap={onTap}>
      <CustomCard
        title={restaurant.name}
        imageUrl={restaurant.main_image_url}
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
