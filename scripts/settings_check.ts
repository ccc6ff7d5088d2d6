// Which build settings a build needs, checked when it starts (vite.config.ts). The push
// and analytics project is optional for development, the journeys and the web; a phone
// release refuses to be built without it, since a phone would then only print what push
// and analytics would do.
export const requiredSettings = [
  "VITE_API_BASE_URL",
  "VITE_API_TOKEN",
  "VITE_CONTENT_BUCKET_URL",
  "VITE_WEB_SITE_URL",
  "VITE_STORE_APP_ID",
  "VITE_APP_BUILD",
  "VITE_MAP_TILE_URL",
  "VITE_PUBLIC_APP_URL",
] as const;

/** The push and analytics project's options, on every platform. */
export const pushSettings = [
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_APP_ID",
  "VITE_FIREBASE_MESSAGING_SENDER_ID",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_STORAGE_BUCKET",
] as const;

/** What push and analytics need besides, in a browser. */
export const webOnlyPushSettings = [
  "VITE_FIREBASE_MEASUREMENT_ID",
  "VITE_FIREBASE_VAPID_KEY",
] as const;

/** The environment variable `npm run cap:sync` sets for the build of a phone release. */
export const NATIVE_RELEASE = "NATIVE_RELEASE";

type Env = Record<string, string | undefined>;

const missing = (env: Env, names: readonly string[]) =>
  names.filter((name) => (env[name] ?? "").trim() === "");

export function missingSettings(env: Env): string[] {
  return missing(env, requiredSettings);
}

export interface BuildKind {
  mode: string;
  command: "build" | "serve";
  /** A build for Android and iOS (`npm run cap:sync`). */
  nativeRelease: boolean;
}

/** What stops the build (`errors`) and what it only reports (`warnings`). */
export function checkSettings(env: Env, kind: BuildKind): { errors: string[]; warnings: string[] } {
  const errors: string[] = [];
  const warnings: string[] = [];
  if (kind.mode === "test") return { errors, warnings };
  const required = missingSettings(env);
  if (required.length > 0) {
    errors.push(
      `Missing required setting${required.length > 1 ? "s" : ""}: ${required.join(", ")} (mode "${kind.mode}", ${kind.command}). See .env.example.`,
    );
  }
  // A release carries the access token and loads content: never over plain http.
  if (kind.command === "build" && kind.mode === "production") {
    const insecure = insecureSettings(env);
    if (insecure.length > 0) {
      errors.push(
        `Setting${insecure.length > 1 ? "s" : ""} ${insecure.join(", ")} must be https addresses in a production build (http only to 127.0.0.1 or localhost).`,
      );
    }
  }
  if (kind.nativeRelease) {
    const push = missing(env, pushSettings);
    if (push.length > 0) {
      errors.push(
        `A phone release needs the push and analytics project; missing: ${push.join(", ")}. See .env.example.`,
      );
    }
  } else if (kind.mode === "production" && kind.command === "build") {
    const web = missing(env, [...pushSettings, ...webOnlyPushSettings]);
    if (web.length > 0) {
      warnings.push(
        `Web build without ${web.join(", ")}: push and analytics that need them only print what they would do.`,
      );
    }
  }
  return { errors, warnings };
}

/** The options the messaging service worker is built with; undefined without web push. */
export function messagingWorkerOptions(env: Env): Record<string, string> | undefined {
  if (missing(env, [...pushSettings, "VITE_FIREBASE_VAPID_KEY"]).length > 0) return undefined;
  const value = (name: string) => (env[name] ?? "").trim();
  return {
    apiKey: value("VITE_FIREBASE_API_KEY"),
    appId: value("VITE_FIREBASE_APP_ID"),
    messagingSenderId: value("VITE_FIREBASE_MESSAGING_SENDER_ID"),
    projectId: value("VITE_FIREBASE_PROJECT_ID"),
    storageBucket: value("VITE_FIREBASE_STORAGE_BUCKET"),
  };
}

/**
 * Addresses a release build must reach over https: they carry the token and the content,
 * and App Links and Universal Links are verified over https only.
 */
export const httpsSettings = [
  "VITE_API_BASE_URL",
  "VITE_CONTENT_BUCKET_URL",
  "VITE_MAP_TILE_URL",
  "VITE_PUBLIC_APP_URL",
] as const;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function secure(value: string): boolean {
  let url: URL;
  try {
    // Tile templates hold {z}/{x}/{y} (and at times {s} in the host).
    url = new URL(value.trim().replace(/\{[a-z]+\}/gi, "x"));
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  // A release build tried against the backend on this machine.
  return url.protocol === "http:" && LOOPBACK.test(url.hostname);
}

/** The https settings whose value is not an https address (nor a loopback one). */
export function insecureSettings(env: Record<string, string | undefined>): string[] {
  return httpsSettings.filter((name) => {
    const value = (env[name] ?? "").trim();
    return value !== "" && !secure(value);
  });
}
