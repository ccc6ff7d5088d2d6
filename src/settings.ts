// Every build setting, read once. vite.config.ts has already refused a build with a
// required one missing; the checks here catch a bundle built some other way.

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  measurementId: string;
  vapidKey: string;
}

export interface Settings {
  /** Without a trailing "/": endpoint paths start with one. */
  apiBaseUrl: string;
  apiToken: string;
  /** Ends in "/": picture paths are resolved against it. */
  contentBucketUrl: string;
  /** Without a trailing "/": page paths start with one. */
  webSiteUrl: string;
  /** Android application id: the Play listing. */
  storeAppId: string;
  /** Numeric App Store id ("" when unset): the App Store page on iOS. */
  appStoreId: string;
  appBuild: string;
  mapTileUrl: string;
  mapTileAttribution: string;
  /** The app's public web address, under which restaurants, recipes and articles are linked. */
  publicAppUrl: string;
  /** Null when the deployment has no push and analytics project. */
  firebase: FirebaseSettings | null;
}

function required(name: string, value: string | undefined): string {
  const v = (value ?? "").trim();
  if (v === "") throw new Error(`Missing required setting ${name}`);
  return v;
}

function optional(value: string | undefined): string {
  return (value ?? "").trim();
}

/** A base that paths are appended to ("/main-screens"): without its trailing "/". */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

/** A base that relative paths resolve against ("various/x.png"): ending in one "/". */
function withTrailingSlash(url: string): string {
  return `${withoutTrailingSlash(url)}/`;
}

function appStoreId(value: string | undefined): string {
  // Written either bare or as it appears in the store address ("id1234567").
  const v = optional(value).replace(/^id/i, "");
  if (v !== "" && !/^\d+$/.test(v)) {
    throw new Error(`Setting VITE_APP_STORE_ID must be the App Store's numeric id, not "${v}"`);
  }
  return v;
}

export function readSettings(env: ImportMetaEnv): Settings {
  const firebase: FirebaseSettings = {
    apiKey: optional(env.VITE_FIREBASE_API_KEY),
    appId: optional(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: optional(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: optional(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: optional(env.VITE_FIREBASE_STORAGE_BUCKET),
    measurementId: optional(env.VITE_FIREBASE_MEASUREMENT_ID),
    vapidKey: optional(env.VITE_FIREBASE_VAPID_KEY),
  };
  const hasFirebase = firebase.apiKey !== "" && firebase.appId !== "" && firebase.projectId !== "";
  return {
    apiBaseUrl: withoutTrailingSlash(required("VITE_API_BASE_URL", env.VITE_API_BASE_URL)),
    apiToken: required("VITE_API_TOKEN", env.VITE_API_TOKEN),
    contentBucketUrl: withTrailingSlash(
      required("VITE_CONTENT_BUCKET_URL", env.VITE_CONTENT_BUCKET_URL),
    ),
    webSiteUrl: withoutTrailingSlash(required("VITE_WEB_SITE_URL", env.VITE_WEB_SITE_URL)),
    storeAppId: required("VITE_STORE_APP_ID", env.VITE_STORE_APP_ID),
    appStoreId: appStoreId(env.VITE_APP_STORE_ID),
    appBuild: required("VITE_APP_BUILD", env.VITE_APP_BUILD),
    mapTileUrl: required("VITE_MAP_TILE_URL", env.VITE_MAP_TILE_URL),
    mapTileAttribution: optional(env.VITE_MAP_TILE_ATTRIBUTION),
    publicAppUrl: withTrailingSlash(required("VITE_PUBLIC_APP_URL", env.VITE_PUBLIC_APP_URL)),
    firebase: hasFirebase ? firebase : null,
  };
}

export const settings: Settings = readSettings(import.meta.env);
