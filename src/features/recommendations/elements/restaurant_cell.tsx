import { RestaurantCell as Cell } from "@/shared/elements/restaurant_cell";
import type { ListedRestaurant } from "@/features/recommendations/models/recommended_restaurants_response_model";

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
  return (
    <Cell
      name={restaurant.name}
      imageUrl={restaurant.main_image_url}
      score={withScore ? restaurant.score : 0}
      onTap={onTap}
    />
  );
}
