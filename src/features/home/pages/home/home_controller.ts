import { log } from "@/platform/logger/logger";
import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import type { BuildContext } from "@/platform/navigation/context";
import { packageInfo } from "@/platform/package_info/package_info";
import { generalStore } from "@/platform/storage/stores";
import { AdTap } from "@/shared/services/ad_tap";
import { CacheImageService } from "@/shared/services/cache_image_service";
import { FirebasePushNotificationService } from "@/shared/services/firebase_push_notification_service";
import { openPendingLink } from "@/shared/links/pending_link";
import { openPage } from "@/shared/services/launch_service";
import { PagesInfo } from "@/shared/utils/pages_info";
import type { AppVersion, Blog, Country, Event, Home } from "@/features/home/models/home";
import { HomeService } from "@/features/home/services/home_service";
import { showUpdateSheet } from "./app_version_sheet";
import { isUpdateDue, storeListingUrl } from "./app_version";

export interface CountryEntry {
  id: number;
  name: string;
  /** The flag as a data: URL. */
  icon: string;
  /** The flag's address, under which the image cache keeps it. */
  iconUrl: string;
}

/** What the controller updates when the country entries change. */
export const COUNTRIES_UPDATE_ID = "countries";

export class HomeController extends Controller {
  readonly pagesInfo = new PagesInfo();
  /** Taps look up the advertisement under the loading cover. */
  readonly adTap: AdTap;
  countryId = 1;
  countries: Country[] = [];
  countryEntries: CountryEntry[] = [];
  /** The flags of the answer shown are still coming. */
  flagsPending = false;
  appVersions: AppVersion[] = [];
  /**
   * A retry keeps the error view and a change of country the old content until the answer
   * is there; only the newest run may change the screen, since an older answer (another
   * country) would show data that the selector no longer names.
   */
  readonly load = new Load<Home>(this, { showLoadingOnRetry: false, name: "load main data" });

  constructor(readonly context: BuildContext) {
    super();
    this.adTap = new AdTap(this, context);
  }

  override async onReady(): Promise<void> {
    generalStore().erase();
    openPendingLink(this.context.navigator);
    log.debug("load main data");
    void this.loadMainData();
    try {
      await FirebasePushNotificationService.requestPermissions();
      await FirebasePushNotificationService.subscribeToTopic();
      await FirebasePushNotificationService.startBackgroundHandler();
    } catch (e) {
      log.debug("push set-up:", e);
    }
  }

  /** The last home data loaded. */
  get _homeData(): Home | undefined {
    return this.load.value;
  }

  loadMainData(): Promise<boolean> {
    return this.load.run(async (isCurrent) => {
      generalStore().write("countryId", this.countryId);
      await this.showModalAppVersion();
      const home = await HomeService.instance.getHomeData();
      // The content does not wait for the flags: the selector fills in when they are there.
      if (home !== undefined && isCurrent()) {
        this.flagsPending = true;
        void this.loadCountries(home.countries, isCurrent);
      }
      return home;
    });
  }

  /** Flags come through the image cache, all at once; entries keep the answer's order. */
  async loadCountries(countries: Country[], isCurrent: () => boolean = () => true): Promise<void> {
    const entries: CountryEntry[] = [];
    try {
      const flags = await Promise.allSettled(
        countries.map((c) => CacheImageService.getImageDataUrl(c.icon_url)),
      );
      for (const [i, country] of countries.entries()) {
        const flag = flags[i];
        if (flag?.status !== "fulfilled") throw flag?.reason;
        entries.push({
          id: country.id,
          name: country.name,
          icon: flag.value,
          iconUrl: country.icon_url,
        });
      }
    } catch (e) {
      log.warn("Error loading main data", e);
    }
    if (!isCurrent() || this.isClosed) return;
    this.countries = countries;
    this.countryEntries = entries;
    this.flagsPending = false;
    this.update([COUNTRIES_UPDATE_ID]);
  }

  async updateHomeFromSelectedCountry(countryId: number): Promise<void> {
    if (this.isClosed) return;
    this.countryId = countryId;
    generalStore().write("countryId", countryId);
    await this.loadMainData();
  }

  /** Offers the store when the published version is newer. Failures reach the load. */
  async showModalAppVersion(): Promise<void> {
    const versions = await HomeService.instance.getAppVersion();
    if (versions === undefined) throw new Error("no version answer");
    this.appVersions = versions;
    const installed = await packageInfo().buildNumber();
    if (!isUpdateDue(versions, installed) || this.isClosed) return;
    void showUpdateSheet(this.context, () => HomeController.openStoreListing());
  }

  static async openStoreListing(): Promise<void> {
    try {
      await openPage(storeListingUrl());
    } catch (e) {
      log.debug("store listing:", e);
    }
  }

  // --- taps ---

  openRecommendations(): Promise<void> {
    return this.adTap.open({
      page: this.pagesInfo.recommendedCities(),
      after: { countryId: this.countryId },
      args: { countryId: this.countryId },
    });
  }

  /** A saved favourite opens the live detail, as any restaurant card does. */
  openFavorite(restaurantId: number): Promise<void> {
    const hand = { restaurantId, headquarterId: 0 };
    return this.adTap.open({ page: this.pagesInfo.restaurant(), before: hand, args: hand });
  }

  openRecipes(): Promise<void> {
    return this.adTap.open({
      page: this.pagesInfo.recipesFoodCategories(),
      withoutAd: { backRoute: "/home" },
    });
  }

  openMasters(): Promise<void> {
    return this.adTap.open({
      page: this.pagesInfo.masters(),
      before: { countryId: this.countryId, backRoute: "/home" },
      args: { countryId: this.countryId },
    });
  }

  openEvent(event: Event): Promise<void> {
    const hand = {
      eventId: event.id,
      countryId: this.countryId,
      votingStatus: event.voting_status,
      votingMessage: event.voting_message,
    };
    return this.adTap.open({
      page: this.pagesInfo.eventCities(),
      before: { ...hand, backRoute: "/home" },
      args: hand,
      query: { eventId: event.id },
    });
  }

  openBlogs(): Promise<void> {
    return this.adTap.open({ page: this.pagesInfo.listBlogs() });
  }

  openBlog(blog: Blog): Promise<void> {
    return this.adTap.open({
      page: this.pagesInfo.blog(),
      args: { blogId: blog.id },
    });
  }
}
