import { log } from "@/platform/logger/logger";
import { generalStore, type GeneralStore } from "@/platform/storage/stores";
import { guardedParse } from "@/shared/api/api_patterns";
import { apiGet } from "@/shared/api/api_request";
import { AppVersion, Home } from "@/features/home/models/home";
import { HomeEndpoints } from "@/features/home/api/home_endpoints";

function appVersionList(json: unknown): AppVersion[] {
  if (!Array.isArray(json)) throw new TypeError("version answer: data is not a list");
  return json.map((entry) => AppVersion.fromJson(entry));
}

export class HomeService {
  private static _instance: HomeService | undefined;

  static get instance(): HomeService {
    return (HomeService._instance ??= new HomeService());
  }

  // The container opened at start-up; looked up on use so that tests can swap it.
  private get _store(): GeneralStore {
    return generalStore();
  }

  /** The home data of the store's `countryId`; nothing on any failure. */
  async getHomeData(): Promise<Home | undefined> {
    let countryId: number;
    try {
      countryId = this._store.readInt("countryId");
    } catch (e) {
      log.warn("home data:", e);
      return undefined;
    }
    return guardedParse(apiGet(HomeEndpoints.home, [["country_id", countryId]]), Home.fromJson);
  }

  /** The published version entries; nothing on any failure. */
  getAppVersion(): Promise<AppVersion[] | undefined> {
    return guardedParse(apiGet(HomeEndpoints.appVersions), appVersionList);
  }
}
