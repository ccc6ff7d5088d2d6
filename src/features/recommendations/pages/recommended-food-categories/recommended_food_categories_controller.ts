/*
 * Loads the food categories of one city together with its restaurant map, and turns taps on that
 * screen into navigation. The load takes the city from the general store, keeps a copy in its own
 * fields and leaves the shared maps service filled for the map button. Taps on cards, titles and
 * the closing tile go through one AdTap, while a search writes the store and pushes its page
 * directly. Later taps send the copied city id, so they count on a load having read it.
 */
import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { AdTap } from "@/shared/services/ad_tap";
import { RestaurantsMapService } from "@/shared/services/restaurants_map_service";
import { restartOnSignOut } from "@/shared/services/user_session_service";
import { PagesInfo } from "@/shared/utils/pages_info";
import type {
  CategoryRestaurant,
  RecommendedFoodCategory,
  RecommendedFootCategoriesResponseModel,
} from "@/features/recommendations/models/recommended_foot_categories_response_model";
import { RecommendedFoodCategoriesService } from "@/features/recommendations/services/recommended_food_categories_service";
import { RecommendedRestaurantsMapsService } from "@/features/recommendations/services/recommended_restaurants_maps_service";

const FOOD_CATEGORIES_ROUTE = "/recommendedFoodCategories";

export class RecommendedFoodCategoriesController extends Controller {
  readonly pagesInfo = new PagesInfo();
  /** No cover while the advertisement is looked up; the next tap waits for it. */
  readonly adTap: AdTap;
  /** A retry keeps the connection-error view until its answer comes. */
  readonly load = new Load<RecommendedFootCategoriesResponseModel>(this, {
    showLoadingOnRetry: false,
    name: "recommended food categories",
  });
  /**
   * Both city fields are set before the requests start, so they stay set when an answer fails. The
   * two store reads come before the two assignments: if either read throws, the previous pair is
   * kept whole.
   */
  cityId = 0;
  cityName = "";
  /**
   * Taken from the maps service at the end of a load that succeeds; the page hides its map button
   * while this is below 1.
   */
  markerCount = 0;

  constructor(private readonly _context: BuildContext) {
    super();
    this.adTap = new AdTap(this, _context, { cover: false });
  }

  get loading(): boolean {
    return this.load.loading;
  }

  get loadSucceeded(): boolean {
    return this.load.state === "loaded";
  }

  private get _recommendedFoodCategories(): RecommendedFootCategoriesResponseModel | undefined {
    return this.load.value;
  }

  /**
   * Empty while there is no loaded value, so the page can read its length and slice it without a
   * check.
   */
  get categories(): readonly RecommendedFoodCategory[] {
    return this._recommendedFoodCategories?.data ?? [];
  }

  /**
   * The sign-out listener is set before the first await, so a sign-out during the first load is
   * already heard.
   */
  override async onReady(): Promise<void> {
    this.listenSessionChanges();
    await this.loadRecommendedFoodCategories();
  }

  listenSessionChanges(): void {
    restartOnSignOut(this, this._context.navigator);
  }

  /**
   * The categories, the city's map list and where the map opens; any failure fails all.
   * The two lists are asked together, then the device position; the content waits for
   * the position only when the map list is empty (it is then the only place to open at).
   */
  loadRecommendedFoodCategories(): Promise<boolean> {
    return this.load.run(async (isCurrent) => {
      const maps = RecommendedRestaurantsMapsService.instance;
      const store = generalStore();
      const cityId = store.readInt("cityId");
      const cityName = store.readString("cityName");
      this.cityId = cityId;
      this.cityName = cityName;
      const [model, map] = await Promise.all([
        RecommendedFoodCategoriesService.instance.getRecommendedFoodCategories(
          cityId,
          this._context,
        ),
        maps.getRestaurantsMap(cityId),
      ]);
      // Either answer missing ends the load without a model, so categories are not shown without
      // their map list.
      if (!model || !map) return undefined;
      // The position is handed on without being awaited here; only the choice of the first place
      // is waited for.
      const position = RestaurantsMapService.devicePosition(map);
      const place = await RestaurantsMapService.firstPlace(map, position);
      // The maps service is shared: an answer the screen drops must not move its markers.
      if (!isCurrent()) return undefined;
      // No await follows the isCurrent check, so this load is still the current one while the
      // shared service is changed.
      maps.setStart(place, position);
      maps.setMarkers(map, { backRoute: FOOD_CATEGORIES_ROUTE });
      // Read after setMarkers; before it, the service would still hold the markers of an earlier
      // fill.
      this.markerCount = maps.markers.length;
      return model;
    });
  }

  onRestaurantCardTap(restaurant: CategoryRestaurant): Promise<void> {
    return this.adTap.open({
      page: this.pagesInfo.restaurant(),
      after: { restaurantId: restaurant.id, backRoute: FOOD_CATEGORIES_ROUTE },
      args: { restaurantId: restaurant.id },
      directArgs: {},
    });
  }

  onSeeAllTileTap(category: RecommendedFoodCategory): Promise<void> {
    return this.adTap.open({
      page: this.pagesInfo.listRestaurants(),
      query: { foodCategoryId: category.id, cityId: this.cityId },
      after: {
        foodCategoryId: category.id,
        foodCategory: category.name,
        backRoute: FOOD_CATEGORIES_ROUTE,
      },
      args: this._listArgs(category),
    });
  }

  onCategoryTitleTap(category: RecommendedFoodCategory): Promise<void> {
    const args = this._listArgs(category);
    return this.adTap.open({
      page: this.pagesInfo.listRestaurants(),
      query: { cityId: this.cityId, foodCategoryId: category.id },
      withoutAd: { ...args, backRoute: "/listRecommendedRestaurants" },
      args,
      directArgs: {},
    });
  }

  /**
   * Empty text does nothing. Otherwise the store is written before the push, because the results
   * screen builds its request from the stored text and city, and a card tapped there keeps this
   * backRoute.
   */
  onSearch(text: string): void {
    if (text === "") return;
    const store = generalStore();
    store.write("recommendedSearch", text);
    store.write("cityId", this.cityId);
    store.write("backRoute", FOOD_CATEGORIES_ROUTE);
    void this._context.navigator.push("/searchRecommendedRestaurants", {
      recommendedSearch: text,
      cityId: this.cityId,
    });
  }

  /**
   * Uses the start and markers the last completed load left in the shared service.
   */
  showMap(context: BuildContext): Promise<void> {
    return RecommendedRestaurantsMapsService.instance.showMap(context);
  }

  /**
   * Keeps the keys of the title tap and the closing tile alike: category 3 named Parrilla in city
   * 5 gives foodCategoryId 3, foodCategory Parrilla and cityId 5.
   */
  private _listArgs(category: RecommendedFoodCategory) {
    return { foodCategoryId: category.id, foodCategory: category.name, cityId: this.cityId };
  }
}
