import { log } from "@/platform/logger/logger";
import { generalStore } from "@/platform/storage/stores";
import { guardedParse } from "@/shared/api/api_patterns";
import { apiGet } from "@/shared/api/api_request";
import { SharedEndpoints } from "@/shared/api/shared_endpoints";
import { Ads } from "@/shared/models/ads";

export interface AdQuery {
  cityId?: number;
  eventId?: number;
  foodCategoryId?: number;
}

/**
 * `data` null is the backend's usual "none due": said in one line instead of a schema
 * failure, whose error the console would take apart on every tap that opens a screen.
 */
function adsOrNone(json: unknown): Ads | undefined {
  if (json === null) {
    log.warn("advertising: none due (data null)");
    return undefined;
  }
  return Ads.fromJson(json);
}

/** Whether an advertisement is due before a screen. No state: one per controller. */
export class AdsService {
  /** The advertisement's picture URL ("" when it has none), or nothing when none is due. */
  async getAd(
    screenId: string,
    { cityId = 0, eventId = 0, foodCategoryId = 0 }: AdQuery = {},
  ): Promise<string | undefined> {
    const ads = await this._getAds(cityId, eventId, foodCategoryId, screenId);
    return ads?.img;
  }

  /** Any failure (no country in the store, no connection, no advertisement) is nothing. */
  async _getAds(
    cityId: number,
    eventId: number,
    foodCategoryId: number,
    screenId: string,
  ): Promise<Ads | undefined> {
    let countryId: number;
    try {
      countryId = generalStore().readInt("countryId");
    } catch (e) {
      log.warn("advertising:", e);
      return undefined;
    }
    return guardedParse(
      apiGet(SharedEndpoints.advertisingShow, [
        ["country_id", countryId],
        ["screen_id", screenId],
        ["city_id", cityId],
        ["event_id", eventId],
        ["food_category_id", foodCategoryId],
      ]),
      adsOrNone,
      "data",
    );
  }
}
