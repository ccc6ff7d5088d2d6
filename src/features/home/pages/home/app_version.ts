import { Capacitor } from "@capacitor/core";
import { settings } from "@/settings";
import { LAST_ANDROID_VERSION, type AppVersion } from "@/features/home/models/home";

/** A version text without its dots, as a decimal integer; throws when it is not one. */
export function versionNumber(text: string): number {
  const digits = text.replaceAll(".", "").trim();
  if (!/^[+-]?\d+$/.test(digits)) throw new RangeError(`not a version number: "${text}"`);
  return parseInt(digits, 10);
}

/** Whether the published version is newer than the installed build; throws when unknown. */
export function isUpdateDue(versions: readonly AppVersion[], installedBuild: string): boolean {
  const entry = versions.find((v) => v.name === LAST_ANDROID_VERSION);
  if (!entry) throw new Error(`no "${LAST_ANDROID_VERSION}" in the version answer`);
  return versionNumber(installedBuild) < versionNumber(entry.value);
}

/**
 * The app's store listing: the App Store page on iOS when its id is set, else the Play
 * listing of the Android application id (the web opens that one too).
 */
export function storeListingUrl(
  platform: string = Capacitor.getPlatform(),
  appId: string = settings.storeAppId,
  appStoreId: string = settings.appStoreId,
): string {
  if (platform === "ios" && appStoreId !== "") return `https://apps.apple.com/app/id${appStoreId}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}
