/*
 * Feeds readSettings made-up environments and checks the addresses, errors and store id that come
 * out. Importing the module already reads the real build environment once, so the required
 * settings must be present there for these tests to load at all.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

/**
 * A complete, valid environment; `over` is spread last, so an undefined or blank value in it
 * replaces the default.
 */
const env = (over: Partial<ImportMetaEnv>): ImportMetaEnv =>
  ({
    VITE_API_BASE_URL: "https://api.example.com/api/v2",
    VITE_API_TOKEN: "Token1234567890",
    VITE_CONTENT_BUCKET_URL: "https://bucket.example.com/content/",
    VITE_WEB_SITE_URL: "https://www.example.com",
    VITE_STORE_APP_ID: "com.example.app",
    VITE_APP_BUILD: "12",
    VITE_MAP_TILE_URL: "https://tile.example.com/{z}/{x}/{y}.png",
    VITE_PUBLIC_APP_URL: "https://app.example.com",
    ...over,
  }) as ImportMetaEnv;

/** The addresses the app builds from the three bases. */
function addresses(over: Partial<ImportMetaEnv>) {
  // Joins each base the way its setting expects: two by appending a path that starts with "/", the
  // bucket by URL resolution. Resolving against ".../content" with no final "/" would drop
  // "content" from the picture's address.
  const s = readSettings(env(over));
  return {
    endpoint: `${s.apiBaseUrl}/main-screens`,
    picture: new URL("various/recomendados.png", s.contentBucketUrl).href,
    page: `${s.webSiteUrl}/politica-de-privacidad/?amp`,
  };
}

describe("base addresses", () => {
  const expected = {
    endpoint: "https://api.example.com/api/v2/main-screens",
    picture: "https://bucket.example.com/content/various/recomendados.png",
    page: "https://www.example.com/politica-de-privacidad/?amp",
  };

  it.each([
    [
      "without a trailing /",
      "https://api.example.com/api/v2",
      "https://bucket.example.com/content",
      "https://www.example.com",
    ],
    [
      "with a trailing /",
      "https://api.example.com/api/v2/",
      "https://bucket.example.com/content/",
      "https://www.example.com/",
    ],
    [
      "with several",
      "https://api.example.com/api/v2//",
      "https://bucket.example.com/content//",
      "https://www.example.com//",
    ],
  ])("give the same addresses %s", (_label, api, bucket, site) => {
    expect(
      addresses({
        VITE_API_BASE_URL: api,
        VITE_CONTENT_BUCKET_URL: bucket,
        VITE_WEB_SITE_URL: site,
      }),
    ).toEqual(expected);
  });

  // A single space is trimmed to nothing, so a blank value counts as missing.
  it("names a required setting that is missing", () => {
    expect(() => readSettings(env({ VITE_API_TOKEN: " " }))).toThrow(
      "Missing required setting VITE_API_TOKEN",
    );
  });

  it.each([
    ["unset", undefined, ""],
    ["bare", "1234567", "1234567"],
    ["as in the store address", "id1234567", "1234567"],
  ])("reads the App Store id %s", (_label, value, expected) => {
    expect(readSettings(env({ VITE_APP_STORE_ID: value })).appStoreId).toBe(expected);
  });

  // With no leading "id" to strip, the text reaches the digits-only check unchanged and the error
  // names the setting.
  it("refuses an App Store id that is not one", () => {
    expect(() => readSettings(env({ VITE_APP_STORE_ID: "com.gusmo.app" }))).toThrow(
      "VITE_APP_STORE_ID",
    );
  });
});
