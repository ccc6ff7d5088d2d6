import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { restartOnSignOut } from "@/shared/services/user_session_service";
import type {
  ListedRestaurant,
  RecommendedRestaurantsResponseModel,
} from "@/features/recommendations/models/recommended_restaurants_response_model";

/**
 * What the restaurant list and the restaurant search results do alike: one load of
 * restaurants (a retry keeps the connection-error view until its answer comes), drawn as
 * cards, and a restart when
 * the user signs out. Each says what it asks for (`loadRestaurants`) and where a tap goes.
 */
export abstract class RestaurantListController extends Controller {
  readonly load: Load<RecommendedRestaurantsResponseModel>;

  constructor(
    protected readonly _context: BuildContext,
    /** Names the load in the log. */
    loadName: string,
  ) {
    super();
    this.load = new Load(this, { showLoadingOnRetry: false, name: loadName });
  }

  get loading(): boolean {
    return this.load.loading;
  }

  get restaurants(): readonly ListedRestaurant[] {
    return this.load.value?.data ?? [];
  }

  override async onReady(): Promise<void> {
    this.listenSessionChanges();
    await this.loadRestaurants();
  }

  listenSessionChanges(): void {
    restartOnSignOut(this, this._context.navigator);
  }

  abstract loadRestaurants(): Promise<boolean>;

  abstract onRestaurantCardTap(restaurant: ListedRestaurant): void;
}
