/*
 * Draws a city's recommended categories as titled rows of restaurant cards, under a search bar and
 * a map button. The page component makes the controller and passes it down to the list and its
 * rows, which read their data from it and send their taps back to it. ScreenStates chooses the
 * view from the load's state, so the list is built only from loaded data. To keep the first frame
 * small, the list starts with the rows in view and draws the others afterwards. Pulling down and
 * retrying after an error run the same load.
 */
import { useEffect } from "react";
import { useController } from "@/platform/controller/use_controller";
import { withParts } from "@/platform/navigation/lazy_component";
import { useBuildContext } from "@/platform/navigation/context";
import { showSystemBars } from "@/platform/system_ui/system_ui";
import { cardLabel, CustomCard } from "@/shared/elements/custom_card";
import { CustomToolbar } from "@/shared/elements/custom_toolbar";
import { drawnRow, firstFrameRows, useFirstFrame } from "@/shared/elements/drawn_count";
import { PullToRefresh } from "@/shared/elements/pull_to_refresh";
import { ScreenStates } from "@/shared/elements/screen_states";
import { mapSheetCode } from "@/shared/elements/map_sheet";
import { ShowMore } from "@/shared/elements/show_more";
import { SearchBar } from "@/shared/elements/search_bar";
import type { RecommendedFoodCategory } from "@/features/recommendations/models/recommended_foot_categories_response_model";
import { RecommendedFoodCategoriesController } from "./recommended_food_categories_controller";
import "./recommended_food_categories_page.css";

// Its map button opens the map sheet.
withParts(RecommendedFoodCategoriesPage, [mapSheetCode]);

/**
 * An empty answer still counts as loaded: the content is drawn, but CategoryList is left out. The
 * map button works differently, staying in the tree and being hidden while there are no markers.
 * Both the search bar and the toolbar sit outside ScreenStates, so they remain in place while
 * loading and after a failure.
 */
export function RecommendedFoodCategoriesPage() {
  const context = useBuildContext();
  const controller = useController(() => new RecommendedFoodCategoriesController(context));
  // There is no dependency list, so the effect runs after every render of this page and not just
  // the first.
  useEffect(() => showSystemBars());
  return (
    <div className="screen">
      <CustomToolbar title="Recomendaciones" showBack heightPercent={10} contentTopPercent={9} />
      <SearchBar onSend={(text) => controller.onSearch(text)} />
      <PullToRefresh
        className="listing-layer listing-layer--below-search"
        load={controller.load}
        reload={() => controller.loadRecommendedFoodCategories()}
      >
        <ScreenStates
          state={controller.load.state}
          loadingText
          onRetry={() => void controller.loadRecommendedFoodCategories()}
          loaded={() => (
            <div className="rec-categories">
              <div className="rec-categories__map" hidden={controller.markerCount < 1}>
                <button
                  type="button"
                  className="rec-map-button"
                  onClick={() => void controller.showMap(context)}
                >
                  {`Mapa ${controller.cityName}`}
                </button>
              </div>
              {controller.categories.length > 0 && <CategoryList controller={controller} />}
            </div>
          )}
        />
      </PullToRefresh>
    </div>
  );
}

/** Where the list starts, in % of the screen's height. */
const LIST_TOP_VH = 16.5;
/** Where the first category starts below the map button (its padding and height). */
const BELOW_MAP_BUTTON_VH = LIST_TOP_VH + 3.5 + 7;
/**
 * The same width goes to drawnRow and to CustomCard, so the row is worked out for the size its
 * cards really have.
 */
const CARD_WIDTH = 297;

/**
 * Draws a leading part of the categories in the controller's order, so rows added after the first
 * frame go below those already there and nothing above them moves.
 */
function CategoryList({ controller }: { controller: RecommendedFoodCategoriesController }) {
  const { categories } = controller;
  const firstFrame = useFirstFrame();
  // The start follows the map button: without markers it is hidden and the list begins at 16.5;
  // with markers it begins at 16.5 + 3.5 + 7 = 27, which leaves less height for the first frame.
  const top = controller.markerCount < 1 ? LIST_TOP_VH : BELOW_MAP_BUTTON_VH;
  const inView = firstFrameRows(categories.length, top);
  // With 12 categories and inView.rows at 4, the first frame draws 4 rows and later ones draw 12.
  // In the same way, a withCards of 3 marks rows 0 to 2 as having their cards in view.
  const drawn = firstFrame ? inView.rows : categories.length;
  return (
    <ul className="rec-categories__list" role="list">
      {categories.slice(0, drawn).map((category, i) => (
        <CategoryItem
          key={category.id}
          category={category}
          controller={controller}
          firstFrame={firstFrame}
          cardsInView={i < inView.withCards}
        />
      ))}
    </ul>
  );
}

/**
 * One category: a title button, its cards and, when drawnRow asks for it, a closing tile. The
 * title and the tile both lead to the category's restaurant list, but through separate controller
 * methods that pass different arguments, so a change to one tap does not reach the other.
 */
function CategoryItem({
  category,
  controller,
  firstFrame,
  cardsInView,
}: {
  category: RecommendedFoodCategory;
  controller: RecommendedFoodCategoriesController;
  firstFrame: boolean;
  cardsInView: boolean;
}) {
  // Decides both which cards are drawn and whether the tile follows them, so the markup below must
  // not count restaurants itself.
  const drawn = drawnRow(category.restaurants, CARD_WIDTH, firstFrame, cardsInView);
  return (
    <li className="rec-category">
      <button
        type="button"
        className="listing-tap rec-category__title"
        aria-label={`${category.name} Ver todo`}
        onClick={() => void controller.onCategoryTitleTap(category)}
      >
        <ShowMore title={category.name} linkText="Ver todo" />
      </button>
      <ul className="rec-category__row" role="list" aria-label={category.name}>
        {drawn.cards.map((restaurant) => (
          <li key={restaurant.id} className="rec-category__item">
            <button
              type="button"
              className="listing-tap"
              aria-label={cardLabel(restaurant.name, restaurant.score)}
              onClick={() => void controller.onRestaurantCardTap(restaurant)}
            >
              <CustomCard
                title={restaurant.name}
                imageUrl={restaurant.main_image_url}
                width={CARD_WIDTH}
                height={120}
                textPosition="bottom"
                darken={false}
                useImageCache={false}
                score={restaurant.score}
              />
            </button>
          </li>
        ))}
        {drawn.tile && (
          <li className="rec-category__item">
            <button
              type="button"
              className="rec-see-all"
              aria-label={`Ver todo: ${category.name}`}
              onClick={() => void controller.onSeeAllTileTap(category)}
            >
              Ver todo
            </button>
          </li>
        )}
      </ul>
    </li>
  );
}
