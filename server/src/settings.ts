// The server's settings, read from the environment once at start. Production refuses to
// start on settings that only suit a developer's machine.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { isLoopback } from "./http/access.js";
import { DEFAULT_TIMEOUTS, type Timeouts } from "./http/lifecycle.js";
import { DEFAULT_CLIENT_LIMITS, type ClientLimits } from "./http/limits.js";
import type { SmsGateway } from "./people/code_sender.js";
import { DEVELOPMENT_VOTER_KEY } from "./people/voters.js";

export interface ServerSettings {
  port: number;
  host: string;
  /** A SQLite file; in memory when undefined (and no `databaseUrl`). */
  dbPath: string | undefined;
  /** PostgreSQL instead of SQLite, for several instances on one database. */
  databaseUrl: string | undefined;
  databasePoolSize: number;
  /** The key codes, phones and clients are hashed with; random per process when unset. */
  codeKey: Buffer | undefined;
  /** The key voters are hashed with, outside the database; the development one when unset. */
  voterKey: Buffer | undefined;
  publicUrl: string;
  picturesDir: string | undefined;
  picturesUrl: string | undefined;
  apiToken: string;
  corsOrigins: string[];
  production: boolean;
  /**
   * Handed on in Fastify's terms: false ignores forwarded headers, a number counts the proxies in
   * front, a list names the addresses that count as proxies.
   */
  trustProxy: boolean | string[] | number;
  tokenTtlMs: number;
  limits: ClientLimits;
  timeouts: Timeouts;
  /** Where codes are sent; the development outbox when undefined (not in production). */
  smsGateway: SmsGateway | undefined;
  /** Settings that work but deserve a line at start. */
  warnings: string[];
}

/**
 * Used when CORS_ORIGINS is unset, which is accepted only outside production.
 */
export const DEFAULT_CORS_ORIGINS = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://127.0.0.1:4174",
];

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counted in characters of the text as given, for both hash keys.
 */
const MIN_KEY_LENGTH = 32;

/** The app's development token, so that both sides agree without writing it in source. */
export function devTokenFromEnvFile(): string | undefined {
  // Starts at the folder of this module and climbs, so the folder the server is started from does
  // not matter.
  let dir = dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const file = join(dir, ".env.development");
    if (existsSync(file)) {
      const line = readFileSync(file, "utf8")
        .split(/\r?\n/)
        .find((l) => l.startsWith("VITE_API_TOKEN="));
      // The nearest file decides: the search ends here even if it has no token line. An empty
      // value counts as none.
      return line?.slice("VITE_API_TOKEN=".length).trim() || undefined;
    }
    const parent = dirname(dir);
    // The parent of the root is the root itself; without this test the loop would never end.
    if (parent === dir) return undefined;
    dir = parent;
  }
}

/**
 * Empty pieces are dropped, so "a, b,,c" gives a, b and c, and a lone comma gives an empty list.
 */
function list(text: string): string[] {
  return text
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== "");
}

function loopbackHost(host: string): boolean {
  // A parsed URL writes an IPv6 host in brackets, as in "[::1]"; they are taken off before the
  // check.
  return isLoopback(host.replace(/^\[|\]$/g, ""));
}

/** An origin (scheme, host, port and nothing else) over https, or http to this machine. */
function secureOrigin(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  // The parsed origin has no path, query, user or default port, so a text that carries one of them
  // differs from it and is refused.
  if (url.origin !== text.replace(/\/$/, "")) return false;
  return url.protocol === "https:" || (url.protocol === "http:" && loopbackHost(url.hostname));
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const production = env.NODE_ENV === "production";
  // Problems are gathered and thrown together near the end, so one failed start names all of them
  // and not just the first.
  const problems: string[] = [];
  const warnings: string[] = [];

  // An unset or empty variable takes the fallback. A bad one is noted and takes it too, only so
  // that the later checks have a number to work with.
  const wholeNumber = (name: string, fallback: number, min = 1): number => {
    const text = env[name];
    if (text === undefined || text === "") return fallback;
    const n = Number(text);
    // The pattern refuses texts that Number would accept, such as "1e3", "0x10" or " 5"; the
    // safe-integer test refuses digits too long to be held exactly.
    if (!/^\d+$/.test(text) || !Number.isSafeInteger(n) || n < min) {
      problems.push(`${name} must be a whole number of at least ${min}: ${text}`);
      return fallback;
    }
    return n;
  };

  // The minimum is 0 because port 0 asks the system for any free port.
  const port = wholeNumber("PORT", 8787, 0);
  if (port > 65535) problems.push(`PORT is not a port: ${env.PORT}`);
  const host = env.HOST || "127.0.0.1";

  const devToken = devTokenFromEnvFile();
  // The token of the development file stands in only outside production; there, a missing
  // API_TOKEN stays empty and is reported below.
  const apiToken = env.API_TOKEN || (production ? "" : (devToken ?? ""));
  if (!apiToken) {
    problems.push(
      production
        ? "API_TOKEN must be set in production"
        : "API_TOKEN is not set and .env.development has no VITE_API_TOKEN",
    );
  } else if (production && apiToken === devToken) {
    problems.push("API_TOKEN must not be the development token in production");
  } else if (production && !/^[A-Za-z0-9]{15}$/.test(apiToken)) {
    problems.push("API_TOKEN must be 15 letters and digits in production");
  }

  const corsOrigins = env.CORS_ORIGINS ? list(env.CORS_ORIGINS) : DEFAULT_CORS_ORIGINS;
  if (production && !env.CORS_ORIGINS?.trim()) {
    problems.push("CORS_ORIGINS must be set in production (the app's origins, comma-separated)");
  } else if (production) {
    // Keeps the origins that fail, so the message can name them.
    const weak = corsOrigins.filter((o) => !secureOrigin(o));
    if (weak.length > 0) {
      problems.push(
        `CORS_ORIGINS must list https origins in production (http only on a loopback address), not ${weak.join(", ")}`,
      );
    }
  }

  let smsGateway: SmsGateway | undefined;
  const gatewayUrl = env.SMS_GATEWAY_URL?.trim();
  if (gatewayUrl) {
    const key = env.SMS_GATEWAY_KEY?.trim();
    let url: URL | undefined;
    // An address that does not parse leaves url undefined, and the protocol check below skips it:
    // one mistake gives one message.
    try {
      url = new URL(gatewayUrl);
    } catch {
      problems.push("SMS_GATEWAY_URL is not an address");
    }
    // The key travels with every message: only over https, or to this machine.
    if (
      url &&
      url.protocol !== "https:" &&
      !(url.protocol === "http:" && loopbackHost(url.hostname))
    ) {
      problems.push("SMS_GATEWAY_URL must be an https address (http only to a loopback address)");
    }
    if (!key) problems.push("SMS_GATEWAY_KEY must be set with SMS_GATEWAY_URL");
    // Set only when both the address and the key are there. Outside production neither is
    // required, and codes then go to the development outbox.
    if (url && key) smsGateway = { url: url.href, key };
  } else if (production) {
    problems.push("production needs a code sender: set SMS_GATEWAY_URL and SMS_GATEWAY_KEY");
  }

  const trustProxyText = env.TRUST_PROXY?.trim() ?? "";
  // Digits alone are a count, so "2" becomes the number 2; any other text is split at its commas.
  const trustProxy: ServerSettings["trustProxy"] =
    trustProxyText === ""
      ? false
      : /^\d+$/.test(trustProxyText)
        ? Number(trustProxyText)
        : list(trustProxyText);

  const limits: ClientLimits = {
    codeRequestsPerClient: wholeNumber(
      "CODE_REQUESTS_PER_CLIENT",
      DEFAULT_CLIENT_LIMITS.codeRequestsPerClient,
    ),
    codeRequestsTotal: wholeNumber("CODE_REQUESTS_TOTAL", DEFAULT_CLIENT_LIMITS.codeRequestsTotal),
    failedChecksPerClient: wholeNumber(
      "FAILED_CHECKS_PER_CLIENT",
      DEFAULT_CLIENT_LIMITS.failedChecksPerClient,
    ),
    windowMs: DEFAULT_CLIENT_LIMITS.windowMs,
  };
  // Read ahead of the other limits because the default per client derives from it: 1000
  // connections give 200, and 3 give 1, since a fifth rounded down would be 0 and lock everyone
  // out.
  const maxConnections = wholeNumber("MAX_CONNECTIONS", DEFAULT_TIMEOUTS.maxConnections);
  const timeouts: Timeouts = {
    requestMs: wholeNumber("REQUEST_TIMEOUT_MS", DEFAULT_TIMEOUTS.requestMs),
    headersMs: wholeNumber("HEADERS_TIMEOUT_MS", DEFAULT_TIMEOUTS.headersMs),
    idleMs: wholeNumber("IDLE_TIMEOUT_MS", DEFAULT_TIMEOUTS.idleMs),
    maxConnections,
    // One client may hold a fifth of the server's connections unless told otherwise.
    maxConnectionsPerClient: wholeNumber(
      "MAX_CONNECTIONS_PER_CLIENT",
      Math.max(1, Math.floor(maxConnections / 5)),
    ),
    shutdownGraceMs: wholeNumber("SHUTDOWN_GRACE_MS", DEFAULT_TIMEOUTS.shutdownGraceMs, 0),
  };
  // The derived default cannot break this rule, so only a value set by hand gets here.
  if (timeouts.maxConnectionsPerClient > timeouts.maxConnections) {
    problems.push("MAX_CONNECTIONS_PER_CLIENT must not be more than MAX_CONNECTIONS");
  }
  // The headers are part of the request, so a longer wait for them would be cut off by the
  // request's own limit.
  if (timeouts.headersMs > timeouts.requestMs) {
    problems.push("HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS");
  }
  // The default of 90 days is 7,776,000,000 milliseconds.
  const tokenTtlMs = wholeNumber("TOKEN_TTL_DAYS", 90) * DAY_MS;

  const databaseUrl = env.DATABASE_URL?.trim() || undefined;
  if (databaseUrl) {
    let protocol = "";
    try {
      protocol = new URL(databaseUrl).protocol;
    } catch {
      problems.push("DATABASE_URL is not an address");
    }
    // The protocol stays empty when the address did not parse, which was already reported.
    if (protocol && protocol !== "postgres:" && protocol !== "postgresql:") {
      problems.push("DATABASE_URL must be a postgres:// address");
    }
  }
  const databasePoolSize = wholeNumber("DATABASE_POOL_SIZE", 10);

  const picturesUrl = env.PICTURES_URL?.trim() || undefined;
  // canParse goes first because new URL throws on a bad text. An unreadable address gives "",
  // which fails the pattern like a wrong protocol does.
  if (
    picturesUrl &&
    !/^https?:$/.test(URL.canParse(picturesUrl) ? new URL(picturesUrl).protocol : "")
  ) {
    problems.push("PICTURES_URL must be an http(s) address");
  }

  const codeKeyText = env.CODE_HASH_KEY ?? "";
  // A short key is refused everywhere, a missing one only in production.
  if (codeKeyText !== "" && codeKeyText.length < MIN_KEY_LENGTH) {
    problems.push(`CODE_HASH_KEY must have at least ${MIN_KEY_LENGTH} characters`);
  } else if (production && codeKeyText === "") {
    problems.push(
      `CODE_HASH_KEY must be set in production (at least ${MIN_KEY_LENGTH} random characters, the same on every instance)`,
    );
  }
  const codeKey = codeKeyText ? Buffer.from(codeKeyText, "utf8") : undefined;

  const voterKeyText = env.VOTER_HASH_KEY ?? "";
  // In production the development key counts as missing. Voters are recorded by their hash, so
  // changing the key later would make a phone that has voted look like a new voter.
  if (voterKeyText !== "" && voterKeyText.length < MIN_KEY_LENGTH) {
    problems.push(`VOTER_HASH_KEY must have at least ${MIN_KEY_LENGTH} characters`);
  } else if (production && (voterKeyText === "" || voterKeyText === DEVELOPMENT_VOTER_KEY)) {
    problems.push(
      `VOTER_HASH_KEY must be set in production (at least ${MIN_KEY_LENGTH} random characters, the same on every instance, kept for good)`,
    );
  }
  const voterKey = voterKeyText ? Buffer.from(voterKeyText, "utf8") : undefined;

  // Must stay after the last check and before the return: up to here a setting may hold a fallback
  // that stands for a bad value.
  if (problems.length > 0) throw new Error(problems.join("; "));

  const dbPath = env.DB_PATH || undefined;
  if (!production && !loopbackHost(host)) {
    warnings.push(
      `development mode on ${host}, which is not a loopback address: other machines can reach the server; the development endpoints answer only this machine`,
    );
  }
  // A warning and not a problem: the server starts, but accounts and votes do not survive a
  // restart.
  if (production && !dbPath && !databaseUrl) {
    warnings.push(
      "neither DATABASE_URL nor DB_PATH is set: the data live in memory and are lost when the server stops",
    );
  }
  // Reached only in development, since production already refused a missing key above.
  if (databaseUrl && !codeKey) {
    warnings.push(
      "CODE_HASH_KEY is not set: codes sent by this instance verify only through this instance",
    );
  }

  // Trailing slashes are taken off the public address, so a path that begins with one can be
  // appended.
  return {
    port,
    host,
    dbPath,
    databaseUrl,
    databasePoolSize,
    codeKey,
    voterKey,
    publicUrl: (env.PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ""),
    picturesDir: env.PICTURES_DIR?.trim() || undefined,
    picturesUrl,
    apiToken,
    corsOrigins,
    production,
    trustProxy,
    tokenTtlMs,
    limits,
    timeouts,
    smsGateway,
    warnings,
  };
}
