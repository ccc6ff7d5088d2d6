import { Controller } from "../../../../platform/controller/controller";
import type { BuildContext } from "../../../../platform/navigation/context";
import { generalStore } from "../../../../platform/storage/stores";
import { showAdSheet } from "../../../../shared/elements/custom_ad";
import { parseDouble } from "../../../../shared/elements/map_sheet_model";
import { AdsService } from "../../../../shared/services/ads_service";
import { GeolocatorService } from "../../../../shared/services/geolocator_service";
import { restartOnSignOut } from "../../../../shared/services/user_session_service";
import { PagesInfo } from "../../../../shared/utils/pages_info";
import type {
  CategoryRestaurant,
  RecommendedFoodCategory,
  RecommendedFootCategoriesResponseModel,
} from "../../models/recommended_foot_categories_response_model";
import { RecommendedFoodCategoriesService } from "../../services/recommended_food_categories_service";
import { RecommendedRestaurantsMapsService } from "../../services/recommended_restaurants_maps_service";

export const FOOD_CATEGORIES_ROUTE = "/recommendedFoodCategories";
export const LIST_ROUTE = "/listRecommendedRestaurants";
export const SEARCH_ROUTE = "/searchRecommendedRestaurants";
export const RESTAURANT_ROUTE = "/recommendedRestaurant";

export class RecommendedFoodCategoriesController extends Controller {
  readonly pagesInfo = new PagesInfo();
  readonly adsService = new AdsService();
  loadSucceeded = false;
  loading = true;
  private _recommendedFoodCategories: RecommendedFootCategoriesResponseModel | undefined;
  cityId = 0;
  cityName = "";
  markerCount = 0;
  /** A tap is waiting for its advertisement; further taps would open a second screen. */
  private _tapPending = false;

  constructor(private readonly _context: BuildContext) {
    super();
  }

  get categories(): readonly RecommendedFoodCategory[] {
    return this._recommendedFoodCategories?.data ?? [];
  }

  override async onReady(): Promise<void> {
    this.listenSessionChanges();
    await this.loadRecommendedFoodCategories();
  }

  listenSessionChanges(): void {
    restartOnSignOut(this, this._context.navigator);
  }

  async loadRecommendedFoodCategories(): Promise<void> {
    const maps = RecommendedRestaurantsMapsService.instance;
    try {
      if (!this.loading) {
        this.loading = true;
        this.update();
      }
      const store = generalStore();
      const cityId = store.readInt("cityId");
      const cityName = store.readString("cityName");
      this.cityId = cityId;
      this.cityName = cityName;
      const model = await RecommendedFoodCategoriesService.instance.getRecommendedFoodCategories(
        cityId,
        this._context,
      );
      if (!model) throw new Error("no food categories");
      const map = await maps.getRestaurantsMap(cityId);
      if (!map) throw new Error("no map list");
      let latitude: number;
      let longitude: number;
      try {
        const position = await GeolocatorService.determinePosition();
        latitude = position.latitude;
        longitude = position.longitude;
      } catch (e) {
        console.log("device position:", e);
        const first = map.data[0];
        if (!first) throw new Error("no position to open the map at");
        latitude = parseDouble(first.latitude);
        longitude = parseDouble(first.longitude);
      }
      if (this.isClosed) return;
      maps.setInitialLatLng(latitude, longitude);
      maps.setMarkers(map, { backRoute: FOOD_CATEGORIES_ROUTE });
      this.markerCount = maps.markers.length;
      this._recommendedFoodCategories = model;
      this.loading = false;
      this.loadSucceeded = true;
      this.update();
    } catch (e) {
      console.log("recommended food categories:", e);
      this.loading = false;
      this.loadSucceeded = false;
      this.update();
    }
  }

  async onRestaurantCardTap(restaurant: CategoryRestaurant): Promise<void> {
    const image = await this._adFor(this.pagesInfo.restaurant().screenId, {});
    if (image === null) return;
    const store = generalStore();
    store.write("restaurantId", restaurant.id);
    store.write("backRoute", FOOD_CATEGORIES_ROUTE);
    if (image === undefined) void this._context.navigator.push(RESTAURANT_ROUTE);
    else
      void showAdSheet(this._context, {
        imageUrl: image,
        route: RESTAURANT_ROUTE,
        args: { restaurantId: restaurant.id },
      });
  }

  async onSeeAllTileTap(category: RecommendedFoodCategory): Promise<void> {
    const image = await this._adFor(this.pagesInfo.listRestaurants().screenId, {
      foodCategoryId: category.id,
      cityId: this.cityId,
    });
    if (image === null) return;
    const args = this._listArgs(category);
    const store = generalStore();
    store.write("foodCategoryId", category.id);
    store.write("foodCategory", category.name);
    store.write("backRoute", FOOD_CATEGORIES_ROUTE);
    if (image === undefined) void this._context.navigator.push(LIST_ROUTE, args);
    else void showAdSheet(this._context, { imageUrl: image, route: LIST_ROUTE, args });
  }

  async onCategoryTitleTap(category: RecommendedFoodCategory): Promise<void> {
    const args = this._listArgs(category);
    const image = await this._adFor(this.pagesInfo.listRestaurants().screenId, {
      cityId: this.cityId,
      foodCategoryId: category.id,
    });
    if (image === null) return;
    if (image === undefined) {
      generalStore().writeAll({ ...args, backRoute: LIST_ROUTE });
      void this._context.navigator.push(LIST_ROUTE);
    } else {
      void showAdSheet(this._context, {
        imageUrl: image,
        route: "listRecommendedRestaurants",
        args,
      });
    }
  }

  onSearch(text: string): void {
    if (text === "") return;
    const store = generalStore();
    store.write("recommendedSearch", text);
    store.write("cityId", this.cityId);
    store.write("backRoute", FOOD_CATEGORIES_ROUTE);
    void this._context.navigator.push(SEARCH_ROUTE, {
      recommendedSearch: text,
      cityId: this.cityId,
    });
  }

  showMap(context: BuildContext): Promise<void> {
    return RecommendedRestaurantsMapsService.instance.showMap(context);
  }

  private _listArgs(category: RecommendedFoodCategory) {
    return { foodCategoryId: category.id, foodCategory: category.name, cityId: this.cityId };
  }

  /**
   * The advertisement of a tap's target: its picture URL, undefined for none, or null
   * when the tap must be dropped (another tap is pending, or the screen closed meanwhile).
   */
  private async _adFor(
    screenId: string,
    query: { cityId?: number; foodCategoryId?: number },
  ): Promise<string | undefined | null> {
    if (this._tapPending) return null;
    this._tapPending = true;
    this.update();
    let image: string | undefined;
    try {
      image = await this.adsService.getAd(screenId, query);
    } finally {
      this._tapPending = false;
      this.update();
    }
    return this.isClosed ? null : image;
  }
}
