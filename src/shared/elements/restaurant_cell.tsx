import { GridCell } from "./card_grid";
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
