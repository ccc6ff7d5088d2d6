import { TappableCard, type ListedCard } from "./card_list";
import { drawnRow } from "./drawn_count";
import { ShowMore } from "./show_more";
import "./listing.css";
import "./card_strip.css";

const CARD_WIDTH = 297;

/**
 * A titled section: its "Ver todo" header, then a horizontal strip of picture cards
 * (297 × 120, 5 apart) ending in a "Ver todo" tile. Header and tile do the same.
 */
export function CardStrip({
  title,
  cards,
  onCardTap,
  onSeeAll,
  firstFrame = false,
  cardsInView = true,
}: {
  title: string;
  cards: readonly ListedCard[];
  onCardTap: (card: ListedCard) => void;
  onSeeAll: () => void;
  /** Its list's first frame: only the cards in view are drawn (`drawnRow`). */
  firstFrame?: boolean;
  /** In that frame, whether its cards are in view (when not, only its header is drawn). */
  cardsInView?: boolean;
}) {
  const drawn = drawnRow(cards, CARD_WIDTH, firstFrame, cardsInView);
  return (
    <div className="card-strip">
      <button
        type="button"
        className="listing-tap card-strip__header"
        aria-label={`${title} Ver todo`}
        onClick={onSeeAll}
      >
        <ShowMore title={title} linkText="Ver todo" />
      </button>
      <ul className="card-strip__row" role="list" aria-label={title}>
        {drawn.cards.map((card, i) => (
          <li key={`${i}:${card.id}`} className="card-strip__item">
            <TappableCard
              card={card}
              onTap={onCardTap}
              width={CARD_WIDTH}
              height={120}
              darken={false}
            />
          </li>
        ))}
        {drawn.tile && (
          <li className="card-strip__item">
            <button
              type="button"
              className="card-strip__see-all"
              aria-label={`Ver todo: ${title}`}
              onClick={onSeeAll}
            >
              Ver todo
            </button>
          </li>
        )}
      </ul>
    </div>
  );
}
