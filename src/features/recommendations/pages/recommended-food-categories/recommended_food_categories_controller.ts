import { log } from "@/platform/logger/logger";
import { Controller } from "@/platform/controller/controller";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { parseDouble } from "@/shared/elements/map_sheet_model";
import { AdTap } from "@/shared/services/ad_tap";
import { GeolocatorService } from "@/shared/services/geolocator_service";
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
  loadSucceeded = false;
  loading = true;
  private _recommendedFoodCategories: RecommendedFootCategoriesResponseModel | undefined;
  cityId = 0;
  cityName = "";
  markerCount = 0;

  constructor(private readonly _context: BuildContext) {
    super();
    this.adTap = new AdTap(this, _context, { cover: false });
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
        log.debug("device position:", e);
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
      log.debug("recommended food categories:", e);
      this.loading = false;
      this.loadSucceeded = false;
      this.update();
    }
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

  showMap(context: BuildContext): Promise<void> {
    return RecommendedRestaurantsMapsService.instance.showMap(context);
  }

  private _listArgs(category: RecommendedFoodCategory) {
    return { foodCategoryId: category.id, foodCategory: category.name, cityId: this.cityId };
  }
}
