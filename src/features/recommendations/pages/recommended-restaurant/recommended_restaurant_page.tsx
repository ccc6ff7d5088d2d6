import { useEffect, useId, useState } from "react";
import { Updatable, useController } from "@/platform/controller/use_controller";
import { useBuildContext } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { CallIcon, ErrorIcon, LocationIcon } from "@/shared/elements/icons";
import { LoadingIndicator } from "@/shared/elements/loading_indicator";
import { ScreenStates } from "@/shared/elements/screen_states";
import { StarBar } from "@/shared/elements/star_bar";
import type { RestaurantData } from "@/features/recommendations/models/recommended_restaurant_response_model";
import {
  BRANCH_UPDATE_IDS,
  editorialText,
  RecommendedRestaurantController,
  SHOW_MORE_TEXT_ID,
} from "./recommended_restaurant_controller";
import "./recommended_restaurant_page.css";

export function RecommendedRestaurantPage() {
  const context = useBuildContext();
  const controller = useController(() => new RecommendedRestaurantController(context));
  useEffect(() => showSystemBars());
  const restaurant = controller.restaurant;
  const state = controller.loading ? "loading" : controller.loadSucceeded ? "loaded" : "failed";
  return (
    <div className="screen screen--white">
      <ScreenStates
        state={state}
        loadingText
        onRetry={() => void controller.loadRestaurant()}
        loaded={() => restaurant && <Detail controller={controller} restaurant={restaurant} />}
      />
      {/* Loading and failed states keep the bar, so the user can always go back. */}
      {state !== "loaded" && <CustomToolbar title="" showBack heightPercent={9.2} />}
    </div>
  );
}

function HeaderPicture({ url, alt }: { url: string; alt: string }) {
  const [shown, setShown] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <div className="rec-detail__header">
      {shown !== "failed" && (
        <img
          src={url}
          alt={alt}
          decoding="async"
          onLoad={() => setShown("loaded")}
          onError={() => setShown("failed")}
        />
      )}
      {shown === "loading" && (
        <div className="rec-detail__header-state">
          <LoadingIndicator />
        </div>
      )}
      {shown === "failed" && (
        <div className="rec-detail__header-state" role="img" aria-label={alt}>
          <ErrorIcon size={40} />
        </div>
      )}
    </div>
  );
}

function Detail({
  controller,
  restaurant,
}: {
  controller: RecommendedRestaurantController;
  restaurant: RestaurantData;
}) {
  const [stars, setStars] = useState(0);
  return (
    <div className="rec-detail">
      <HeaderPicture url={restaurant.main_image_url} alt={`Foto de ${restaurant.name}`} />
      <CustomToolbar title={restaurant.name} showBack heightPercent={9.2} />
      <div className="rec-detail__panel">
        <h2 className="rec-detail__rate">Califica el restaurante</h2>
        <div className="rec-detail__stars">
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
        <h2 className="rec-detail__heading">{restaurant.content_title}</h2>
        <Updatable controller={controller} id={SHOW_MORE_TEXT_ID}>
          {() => {
            const { text, link } = editorialText(restaurant.content_body, controller.textExpanded);
            return (
              <>
                <p className="rec-detail__body">{text}</p>
                {link && (
                  <button
                    type="button"
                    className="rec-detail__more"
                    aria-expanded={controller.textExpanded}
                    onClick={() => controller.loadMoreText()}
                  >
                    {controller.textExpanded ? "Ver menos" : "Ver más"}
                  </button>
                )}
              </>
            );
          }}
        </Updatable>
        {controller.hasHeadquarters && <BranchSelect controller={controller} />}
        <Updatable controller={controller} id={BRANCH_UPDATE_IDS[0] ?? ""}>
          {() => <h2 className="rec-detail__heading">Teléfono y dirección</h2>}
        </Updatable>
        <Updatable controller={controller} id={BRANCH_UPDATE_IDS[1] ?? ""}>
          {() => {
            const { phone, address } = controller.contact;
            return (
              <div className="rec-detail__contact">
                <button
                  type="button"
                  className="rec-detail__row"
                  aria-label={`Llamar al ${phone}`}
                  onClick={() => void controller.callPhone()}
                >
                  <span className="rec-detail__row-text">{phone}</span>
                  <span className="rec-detail__row-icon">
                    <CallIcon size={38} />
                  </span>
                </button>
                <button
                  type="button"
                  className="rec-detail__row"
                  aria-label={`Ver en el mapa: ${address}`}
                  onClick={() => void controller.openMaps()}
                >
                  <span className="rec-detail__row-text rec-detail__row-text--address">
                    {address}
                  </span>
                  <span className="rec-detail__row-icon">
                    <LocationIcon size={38} />
                  </span>
                </button>
              </div>
            );
          }}
        </Updatable>
      </div>
    </div>
  );
}

function BranchSelect({ controller }: { controller: RecommendedRestaurantController }) {
  const id = useId();
  const branches = controller.restaurant?.headquarters ?? [];
  return (
    <Updatable controller={controller} id={BRANCH_UPDATE_IDS[2] ?? ""}>
      {() => (
        <div className="rec-detail__branch">
          <label htmlFor={id} className="rec-detail__branch-label">
            Sede
          </label>
          <select
            id={id}
            className="rec-detail__branch-select"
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
      )}
    </Updatable>
  );
}
