// Types of app_links.mjs, a script that runs on Node without a build step.
export declare const LINK_PATHS: string[];
export declare const DEFAULT_APP_ID: string;

export interface AppLinkSettings {
  /**
   * Stays empty when `VITE_PUBLIC_APP_URL` can't be parsed as an address.
   */
  host: string;
  appId: string;
  fingerprints: string[];
  teamId: string;
  /**
   * Empty when the settings can be used. Otherwise it holds a message for each problem found, and
   * the script exits with 1 before writing anything.
   */
  errors: string[];
}

export declare function appLinkSettings(env: Record<string, string | undefined>): AppLinkSettings;
export declare function assetLinks(
  settings: Pick<AppLinkSettings, "appId" | "fingerprints">,
): unknown;
export declare function appleAppSiteAssociation(
  settings: Pick<AppLinkSettings, "appId" | "teamId">,
): unknown;
export declare function androidHostFile(host: string): string;
export declare function iosEntitlements(host: string): string;
