// Home's reads, built in one place: the service sends them, and the splash starts them
// while it is shown.
import { apiGet } from "@/shared/api/api_request";
import { HomeEndpoints } from "./home_endpoints";

/** The country home opens with, once it has erased the selection. */
export const HOME_START_COUNTRY_ID = 1;

export const HomeRequests = {
  home: (countryId: number) => apiGet(HomeEndpoints.home, [["country_id", countryId]]),
  appVersions: () => apiGet(HomeEndpoints.appVersions),
};
