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
