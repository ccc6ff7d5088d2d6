// The server's settings, read from the environment once at start.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface ServerSettings {
  port: number;
  host: string;
  /** A file for the database; in memory when undefined. */
  dbPath: string | undefined;
  publicUrl: string;
  apiToken: string;
  corsOrigins: string[];
  production: boolean;
}

export const DEFAULT_CORS_ORIGINS = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://127.0.0.1:4174",
];

/** The app's development token, so that both sides agree without writing it in source. */
function devTokenFromEnvFile(): string | undefined {
  let dir = dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const file = join(dir, ".env.development");
    if (existsSync(file)) {
      const line = readFileSync(file, "utf8")
        .split(/\r?\n/)
        .find((l) => l.startsWith("VITE_API_TOKEN="));
      return line?.slice("VITE_API_TOKEN=".length).trim() || undefined;
    }
    const parent = dirname(dir);
    if (parent === dir) return undefined;
    dir = parent;
  }
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const production = env.NODE_ENV === "production";
  const port = env.PORT ? Number(env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${env.PORT}`);
  const apiToken = env.API_TOKEN || (production ? undefined : devTokenFromEnvFile());
  if (!apiToken) {
    throw new Error(
      production
        ? "API_TOKEN must be set in production"
        : "API_TOKEN is not set and .env.development has no VITE_API_TOKEN",
    );
  }
  const origins = env.CORS_ORIGINS
    ? env.CORS_ORIGINS.split(",")
        .map((o) => o.trim())
        .filter((o) => o !== "")
    : DEFAULT_CORS_ORIGINS;
  return {
    port,
    host: env.HOST || "127.0.0.1",
    dbPath: env.DB_PATH || undefined,
    publicUrl: (env.PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ""),
    apiToken,
    corsOrigins: origins,
    production,
  };
}
