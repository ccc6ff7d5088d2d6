// The layout of the two restaurant detail screens: the shared detail frame (header
// picture, toolbar, white sheet) holding the star bar, an optional score row, a heading
// with its shortened text, the "Sede" drop-down and the phone and address rows. Each
// screen says what goes in it.
import { useEffect, useId, useState, type ReactNode } from "react";
import { Updatable } from "@/platform/controller/use_controller";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import {
  BRANCH_UPDATE_IDS,
  type DetailRestaurant,
  type RestaurantDetailController,
} from "@/shared/controllers/restaurant_detail_controller";
import { ScoreStar, scoreText } from "./custom_card";
import { FitText } from "./fit_text";
import { DetailTitle } from "./detail_title";
import { CallIcon, LocationIcon } from "./icons";
import { DetailScreen, PictureDetail } from "./picture_detail";
import { SHOW_MORE_TEXT_ID, ShowMoreText } from "./show_more_text";
import { StarBar } from "./star_bar";
import "./restaurant_detail.css";

const TOOLBAR_PERCENT = 9.2;
const RATE_TITLE = <h2 className="restaurant-detail__rate">Califica el restaurante</h2>;
/** The panel follows the text's new height over a second when it is toggled. */
const TEXT_RESIZE_MS = 1000;

/** What one screen shows in the shared layout. */
export interface DetailContent {
  imageUrl: string;
  /** The heading above the text. */
  heading: string;
  text: string;
  /** The current score, as a row under the star bar; the row is hidden at 0. */
  score?: number;
  /** Buttons beside the panel's first title ("Compartir", the favourite heart). */
  actions?: ReactNode;
}

export function RestaurantDetailScreen<R extends DetailRestaurant>({
  controller,
  content,
  onRetry,
}: {
  controller: RestaurantDetailController<R>;
  content: (restaurant: R) => DetailContent;
  onRetry: () => void;
}) {
  useEffect(() => showSystemBars());
  const restaurant = controller.restaurant;
  return (
    <DetailScreen
      state={controller.load.state}
      revision={controller.load.revision}
      onRetry={onRetry}
      loadingText
      toolbarPercent={TOOLBAR_PERCENT}
      loaded={() =>
        restaurant && (
          <Detail controller={controller} restaurant={restaurant} content={content(restaurant)} />
        )
      }
    />
  );
}

/** Five display stars filled by the score, and the score written beside them. */
function ScoreRow({ score }: { score: number }) {
  const text = scoreText(score);
  return (
    <p className="restaurant-detail__score">
      <span className="visually-hidden">{`Calificación actual: ${text}`}</span>
      <span className="restaurant-detail__score-stars" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          // A star filled by the part of the score that falls on it (ScoreStar fills score ÷ 5).
          <ScoreStar key={i} score={5 * Math.min(1, Math.max(0, score - i))} />
        ))}
      </span>
      <span className="restaurant-detail__score-text" aria-hidden="true">
        {text}
      </span>
    </p>
  );
}

function Detail<R extends DetailRestaurant>({
  controller,
  restaurant,
  content,
}: {
  controller: RestaurantDetailController<R>;
  restaurant: R;
  content: DetailContent;
}) {
  const [stars, setStars] = useState(0);
  return (
    <PictureDetail
      title={restaurant.name}
      imageUrl={content.imageUrl}
      pictureVh={50}
      sheetTopVh={40}
      toolbarPercent={TOOLBAR_PERCENT}
    >
      {content.actions ? <DetailTitle title={RATE_TITLE} actions={content.actions} /> : RATE_TITLE}
      <div className="restaurant-detail__stars">
        <StarBar
          value={stars}
          min={1}
          label="Califica el restaurante"
          onChange={(v) => {
            setStars(v);
            void controller.onStarTap(v);
          }}
        />
      </div>
      {content.score !== undefined && content.score > 0 && <ScoreRow score={content.score} />}
      <h2 className="restaurant-detail__heading">{content.heading}</h2>
      <ShowMoreText
        controller={controller}
        id={SHOW_MORE_TEXT_ID}
        content={content.text}
        expanded={() => controller.textExpanded}
        onToggle={() => controller.loadMoreText()}
        resizeMs={TEXT_RESIZE_MS}
      />
      {controller.hasHeadquarters && <BranchSelect controller={controller} />}
      <Updatable controller={controller} id={BRANCH_UPDATE_IDS[0] ?? ""}>
        {() => <h2 className="restaurant-detail__heading">Teléfono y dirección</h2>}
      </Updatable>
      <Updatable controller={controller} id={BRANCH_UPDATE_IDS[1] ?? ""}>
        {() => <ContactRows controller={controller} />}
      </Updatable>
    </PictureDetail>
  );
}

function ContactRows<R extends DetailRestaurant>({
  controller,
}: {
  controller: RestaurantDetailController<R>;
}) {
  const { phone, address } = controller.contact;
  return (
    <div className="restaurant-detail__contact">
      <button
        type="button"
        className="restaurant-detail__row"
        aria-label={`Llamar al ${phone}`}
        onClick={() => void controller.callPhone()}
      >
        <span className="restaurant-detail__row-text">{phone}</span>
        <span className="restaurant-detail__row-icon">
          <CallIcon size={38} />
        </span>
      </button>
      <button
        type="button"
        className="restaurant-detail__row"
        aria-label={`Ver en el mapa: ${address}`}
        onClick={() => void controller.openMaps()}
      >
        <span className="restaurant-detail__row-text restaurant-detail__row-text--address">
          {address}
        </span>
        <span className="restaurant-detail__row-icon">
          <LocationIcon size={38} />
        </span>
      </button>
    </div>
  );
}

function BranchSelect<R extends DetailRestaurant>({
  controller,
}: {
  controller: RestaurantDetailController<R>;
}) {
  const id = useId();
  const branches = controller.restaurant?.headquarters ?? [];
  return (
    <Updatable controller={controller} id={BRANCH_UPDATE_IDS[2] ?? ""}>
      {() => (
        <div className="restaurant-detail__branch">
          <label htmlFor={id} className="restaurant-detail__branch-label">
            Sede
          </label>
          {/*
            The shown name fits between 18 and 24 on two lines, which a select cannot
            draw; the select lies over it, unseen, and opens the phone's own list.
          */}
          <div className="restaurant-detail__branch-box">
            <span className="restaurant-detail__branch-shown" aria-hidden="true">
              <FitText
                className="restaurant-detail__branch-name"
                text={controller.selectedHeadquarter.name || "Seleccione sede"}
                maxSize={24}
                minSize={18}
                maxLines={2}
              />
            </span>
            <select
              id={id}
              className="restaurant-detail__branch-select"
              value={String(controller.selectedHeadquarter.id)}
              onChange={(e) => {
                const chosen = branches.find((b) => String(b.id) === e.target.value);
                if (chosen) controller.chooseHeadquarter(chosen);
              }}
            >
              {controller.selectedHeadquarter.name === "" && (
                <option value={String(controller.selectedHeadquarter.id)} disabled>
                  Seleccione sede
                </option>
              )}
              {branches.map((b) => (
                <option key={b.id} value={String(b.id)}>
                  {b.name}
                </option>
              ))}
            </select>
          </div>
        </div>
      )}
    </Updatable>
  );
}
