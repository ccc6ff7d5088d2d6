import { CustomCard } from "./custom_card";
import "./listing.css";
import "./card_list.css";

export interface ListedCard {
  id: number;
  title: string;
  imageUrl: string;
}

/**
 * A vertical list of full-width darkened picture cards, 120 high and 10 apart, each its
 * own tap area, in the order given.
 */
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
        <li key={`${i}:${card.id}`} className="card-list__item">
          <button
            type="button"
            className="listing-tap"
            aria-label={card.title}
            onClick={() => onTap(card)}
          >
            <CustomCard
              title={card.title}
              imageUrl={card.imageUrl}
              width="100%"
              height={120}
              textPosition="bottom"
              darken
              useImageCache={false}
              score={0}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}
