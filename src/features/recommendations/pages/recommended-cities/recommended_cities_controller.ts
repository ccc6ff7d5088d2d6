import { Controller } from "../../../../platform/controller/controller";
import type { BuildContext } from "../../../../platform/navigation/context";
import { generalStore } from "../../../../platform/storage/stores";
import { showAdSheet } from "../../../../shared/elements/custom_ad";
import { AdsService } from "../../../../shared/services/ads_service";
import { restartOnSignOut } from "../../../../shared/services/user_session_service";
import { PagesInfo } from "../../../../shared/utils/pages_info";
import type {
  RecommendedCitiesRespondeModel,
  RecommendedCity,
} from "../../models/recommended_cities_responde_model";
import { RecommendedCitiesService } from "../../services/recommended_cities_service";

export const CITIES_UPDATE_ID = "recommendedCities";

export class RecommendedCitiesController extends Controller {
  readonly pagesInfo = new PagesInfo();
  readonly adsService = new AdsService();
  loadSucceeded = true;
  busy = false;
  private _recommendedCities: RecommendedCitiesRespondeModel | undefined;
  loading = true;
  private _countryId: number | undefined;

  constructor(readonly context: BuildContext) {
    super();
  }

  get cities(): readonly RecommendedCity[] {
    return this._recommendedCities?.data ?? [];
  }

  override async onReady(): Promise<void> {
    this.listenSessionChanges();
    await this.loadRecommendedCities();
  }

  listenSessionChanges(): void {
    restartOnSignOut(this, this.context.navigator);
  }

  async loadRecommendedCities(): Promise<void> {
    try {
      const countryId = generalStore().readInt("countryId");
      this._countryId = countryId;
      this.loading = true;
      this.update([CITIES_UPDATE_ID]);
      const model = await RecommendedCitiesService.instance.getRecommendedCities(
        this.context,
        countryId,
      );
      if (this.isClosed) return;
      if (model) this._recommendedCities = model;
      this.loadSucceeded = model !== undefined;
      this.loading = false;
      this.update([CITIES_UPDATE_ID]);
    } catch (e) {
      console.log("recommended cities:", e);
      this.loading = false;
      this.loadSucceeded = false;
      this.update([CITIES_UPDATE_ID]);
    }
  }

  savePreferences(cityId: number, cityName: string): void {
    const store = generalStore();
    store.write("cityId", cityId);
    store.write("cityName", cityName);
  }

  async onCityTap(index: number): Promise<void> {
    const city = this.cities[index];
    if (!city || this.busy) return;
    this.busy = true;
    this.update();
    const page = this.pagesInfo.recommendedFoodCategories();
    const image = await this.adsService.getAd(page.screenId, { cityId: city.id });
    if (this.isClosed) return;
    const args = { countryId: this._countryId, cityId: city.id, cityName: city.name };
    this.busy = false;
    this.update();
    if (image === undefined) {
      this.savePreferences(city.id, city.name);
      void this.context.navigator.push(page.route);
    } else {
      void showAdSheet(this.context, {
        imageUrl: image,
        route: "recommendedFoodCategories",
        args,
      });
    }
  }
}
