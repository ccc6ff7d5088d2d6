// Settings every build needs; the Firebase ones are optional (without them push and
// analytics only print what they would do).
export const requiredSettings = [
  "VITE_API_BASE_URL",
  "VITE_API_TOKEN",
  "VITE_CONTENT_BUCKET_URL",
  "VITE_WEB_SITE_URL",
  "VITE_STORE_APP_ID",
  "VITE_APP_BUILD",
  "VITE_MAP_TILE_URL",
] as const;

export function missingSettings(env: Record<string, string | undefined>): string[] {
  return requiredSettings.filter((name) => (env[name] ?? "").trim() === "");
}

/** Addresses a release build must reach over https: they carry the token and the content. */
export const httpsSettings = [
  "VITE_API_BASE_URL",
  "VITE_CONTENT_BUCKET_URL",
  "VITE_MAP_TILE_URL",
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
