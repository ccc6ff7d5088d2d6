// Assembles the reference backend: storage, code delivery, the API under /api/v2, pictures,
// the small site and, outside production, the development endpoints.
import cors from "@fastify/cors";
import BetterSqlite3, { type Database } from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { createSchema } from "./db/schema.js";
import { fillFromSeed, isSeeded, resetToSeed } from "./db/seed.js";
import { requireApiToken } from "./http/access.js";
import { clientErrorHandler, frameworkErrors, installErrorHandling } from "./http/errors.js";
import {
  installLifecycle,
  serverTimeouts,
  DEFAULT_TIMEOUTS,
  type Timeouts,
} from "./http/lifecycle.js";
import { DEFAULT_CLIENT_LIMITS, installLimits, type ClientLimits } from "./http/limits.js";
import { repeatLog } from "./http/repeat_log.js";
import { DevOutboxSender, type CodeSender } from "./people/code_sender.js";
import { CodeService, DEFAULT_CODE_RULES, type CodeRules } from "./people/codes.js";
import { DEFAULT_TOKEN_TTL_MS, Tokens } from "./people/tokens.js";
import { voters } from "./people/voters.js";
import { PictureStore } from "./pictures/render.js";
import type { RouteContext } from "./routes/context.js";
import { devRoutes } from "./routes/dev.js";
import { eventRoutes } from "./routes/events.js";
import { homeRoutes } from "./routes/home.js";
import { mediaRoutes } from "./routes/media.js";
import { peopleRoutes } from "./routes/people.js";
import { recipeRoutes } from "./routes/recipes.js";
import { recommendationRoutes } from "./routes/recommendations.js";
import { siteRoutes } from "./routes/site.js";
import { DEFAULT_CORS_ORIGINS } from "./settings.js";

export interface BuildOptions {
  apiToken: string;
  /** Origin written into picture and video addresses. */
  publicUrl?: string;
  corsOrigins?: string[];
  /** A database file; in memory when neither this nor `database` is given. */
  dbPath?: string;
  /** An open database to use instead (tests read it directly). */
  database?: Database;
  production?: boolean;
  /** Defaults to the development outbox outside production; required in production. */
  codeSender?: CodeSender;
  clock?: () => number;
  log?: (line: string) => void;
  codeRules?: Partial<CodeRules>;
  /** Source of six-digit codes; random by default. */
  generateCode?: () => string;
  bodyLimit?: number;
  limits?: Partial<ClientLimits>;
  timeouts?: Partial<Timeouts>;
  tokenTtlMs?: number;
  /** Which proxies may name the client in X-Forwarded-For: addresses, or a hop count. */
  trustProxy?: boolean | string[] | number;
  /** How long repeated failures of one kind stay quiet in the log. */
  repeatLogIntervalMs?: number;
}

export const API_PREFIX = "/api/v2";
export const DEFAULT_BODY_LIMIT = 16 * 1024;

function trustedProxies(setting: BuildOptions["trustProxy"]) {
  if (typeof setting !== "number") return setting ?? false;
  return (_address: string, hop: number) => hop < setting;
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const production = options.production ?? false;
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? Date.now;
  const sender = options.codeSender ?? (production ? undefined : new DevOutboxSender(log));
  if (!sender) throw new Error("production needs a code sender; none is configured");
  if (production && sender.forDevelopment) {
    throw new Error("the development code sender cannot be used in production");
  }
  if (!options.apiToken) throw new Error("an API token is required");
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const logFailure = repeatLog(log, options.repeatLogIntervalMs);

  const ownsDatabase = options.database === undefined;
  const db = options.database ?? new BetterSqlite3(options.dbPath ?? ":memory:");
  if (ownsDatabase && options.dbPath) db.pragma("journal_mode = WAL");
  createSchema(db);
  if (!isSeeded(db)) db.transaction(() => fillFromSeed(db, clock()))();

  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    trustProxy: trustedProxies(options.trustProxy),
    frameworkErrors,
    clientErrorHandler,
    ...serverTimeouts(timeouts),
  });
  installLifecycle(app, timeouts);
  installErrorHandling(app, logFailure);
  await app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ["GET", "POST"],
    allowedHeaders: ["base-api-token", "content-type"],
  });
  const limits = await installLimits(app, { ...DEFAULT_CLIENT_LIMITS, ...options.limits });

  const publicUrl = (options.publicUrl ?? "http://127.0.0.1:8787").replace(/\/+$/, "");
  const ctx: RouteContext = {
    db,
    codes: new CodeService({
      db,
      sender,
      clock,
      rules: { ...DEFAULT_CODE_RULES, ...options.codeRules },
      generate: options.generateCode,
      logFailure,
    }),
    tokens: new Tokens(db, clock, options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS),
    limits,
    voterOf: voters(db),
    clock,
    picture: (path) => `${publicUrl}/images/${path}`,
    site: (path) => `${publicUrl}/site/${path}`,
  };

  app.get("/health", async () => ({ status: "ok" }));

  await app.register(
    async (api) => {
      api.addHook("onRequest", requireApiToken(options.apiToken));
      homeRoutes(api, ctx);
      recommendationRoutes(api, ctx);
      eventRoutes(api, ctx);
      recipeRoutes(api, ctx);
      peopleRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  mediaRoutes(app, new PictureStore());
  siteRoutes(app, db);

  if (!production && sender instanceof DevOutboxSender) {
    const setVersion = db.prepare(
      "UPDATE configs SET value = ? WHERE name = 'last_android_version'",
    );
    await devRoutes(app, {
      apiToken: options.apiToken,
      outbox: sender,
      reset: () => resetToSeed(db, clock()),
      setVersion: (value) => setVersion.run(value),
    });
  }

  // Runs once the server has stopped taking requests and the last one has been answered.
  app.addHook("onClose", async () => {
    logFailure.flush();
    if (ownsDatabase) db.close();
  });
  return app;
}
