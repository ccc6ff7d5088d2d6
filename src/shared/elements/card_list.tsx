import { CustomCard } from "./custom_card";
import "./listing.css";
import "./card_list.css";

export interface ListedCard {
  id: number;
  title: string;
  imageUrl: string;
}

/** A picture card with its title at the bottom and no score, as one tap area. */
export function TappableCard({
  card,
  onTap,
  width,
  height,
  darken,
}: {
  card: ListedCard;
  onTap: (card: ListedCard) => void;
  width: number | "100%";
  height: number;
  darken: boolean;
}) {
  return (
    <button
      type="button"
      className="listing-tap"
      aria-label={card.title}
      onClick={() => onTap(card)}
    >
      <CustomCard
        title={card.title}
        imageUrl={card.imageUrl}
        width={width}
        height={height}
        textPosition="bottom"
        darken={darken}
        useImageCache={false}
        score={0}
      />
    </button>
  );
}

/** A vertical list of full-width darkened cards, 120 high and 10 apart, in the order given. */
export function CardList({
  cards,
  onTap,
  label,
}: {
  cards: readonly ListedCard[];
  onTap: (card: ListedCard) => void;
  /** The list's accessible name. */
  label: string;
}) {
  return (
    <ul className="card-list" role="list" aria-label={label}>
      {cards.map((card, i) => (
        <li key={`${i}:${card.id}`}>
          <TappableCard card={card} onTap={onTap} width="100%" height={120} darken />
        </li>
      ))}
    </ul>
  );
}
