import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { generalStore } from "@/platform/storage/stores";
import { AdTap } from "@/shared/services/ad_tap";
import { restartOnSignOut } from "@/shared/services/user_session_service";
import { PagesInfo } from "@/shared/utils/pages_info";
import type {
  RecommendedCitiesRespondeModel,
  RecommendedCity,
} from "@/features/recommendations/models/recommended_cities_responde_model";
import { RecommendedCitiesService } from "@/features/recommendations/services/recommended_cities_service";

export const CITIES_UPDATE_ID = "recommendedCities";

export class RecommendedCitiesController extends Controller {
  readonly pagesInfo = new PagesInfo();
  readonly adTap: AdTap;
  readonly load = new Load<RecommendedCitiesRespondeModel>(this, {
    showLoadingOnRetry: true,
    updateIds: [CITIES_UPDATE_ID],
  });
  private _countryId: number | undefined;

  constructor(readonly context: BuildContext) {
    super();
    this.adTap = new AdTap(this, context);
  }

  private get _recommendedCities(): RecommendedCitiesRespondeModel | undefined {
    return this.load.value;
  }

  get cities(): readonly RecommendedCity[] {
    return this._recommendedCities?.data ?? [];
  }

  get loading(): boolean {
    return this.load.loading;
  }

  get loadSucceeded(): boolean {
    return this.load.state === "loaded";
  }

  /** A tap is looking its advertisement up (the grid takes no tap meanwhile). */
  get busy(): boolean {
    return this.adTap.pending;
  }

  override async onReady(): Promise<void> {
    this.listenSessionChanges();
    await this.loadRecommendedCities();
  }

  listenSessionChanges(): void {
    restartOnSignOut(this, this.context.navigator);
  }

  loadRecommendedCities(): Promise<boolean> {
    return this.load.run(async () => {
      const countryId = generalStore().readInt("countryId");
      this._countryId = countryId;
      return RecommendedCitiesService.instance.getRecommendedCities(this.context, countryId);
    });
  }

  savePreferences(cityId: number, cityName: string): void {
    const store = generalStore();
    store.write("cityId", cityId);
    store.write("cityName", cityName);
  }

  onCityTap(index: number): Promise<void> {
    const city = this.cities[index];
    if (!city) return Promise.resolve();
    const hand = { countryId: this._countryId, cityId: city.id, cityName: city.name };
    return this.adTap.open({
      page: this.pagesInfo.recommendedFoodCategories(),
      query: { cityId: city.id },
      onDirectOpen: () => this.savePreferences(city.id, city.name),
      args: hand,
      directArgs: {},
    });
  }
}
