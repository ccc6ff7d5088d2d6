// Assembles the reference backend: storage, code delivery, the API under /api/v2, pictures,
// the small site and, outside production, the development endpoints.
import cors from "@fastify/cors";
import helmet from "@fastify/helmet";
import proxyAddr from "@fastify/proxy-addr";
import { createHmac, randomBytes } from "node:crypto";
import Fastify, { type FastifyInstance } from "fastify";
import { migrate } from "./db/migrations.js";
import { contentRepository } from "./repositories/content.js";
import { resetToSeed } from "./db/seed.js";
import { databaseUnavailable, openPostgres, openSqlite, type Storage } from "./db/storage.js";
import { requireApiToken } from "./http/access.js";
import { failureBody, failures } from "./http/envelope.js";
import {
  clientErrorHandler,
  DATABASE_UNAVAILABLE,
  frameworkErrors,
  installErrorHandling,
} from "./http/errors.js";
import {
  installLifecycle,
  serverTimeouts,
  DEFAULT_TIMEOUTS,
  type Timeouts,
} from "./http/lifecycle.js";
import { DEFAULT_CLIENT_LIMITS, installLimits, type ClientLimits } from "./http/limits.js";
import { refuseNul, zodValidator } from "./http/schema.js";
import { repeatLog } from "./http/repeat_log.js";
import { DevOutboxSender, type CodeSender } from "./people/code_sender.js";
import { CodeService, DEFAULT_CODE_RULES, type CodeRules } from "./people/codes.js";
import { DEFAULT_TOKEN_TTL_MS, Tokens } from "./people/tokens.js";
import { DEVELOPMENT_VOTER_KEY, voters, type VoterOf } from "./people/voters.js";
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
  /** Where the pictures are kept once drawn, shared by the instances; memory only if unset. */
  picturesDir?: string;
  /** Where answers send the app for pictures (a bucket); this server's /images by default. */
  picturesUrl?: string;
  corsOrigins?: string[];
  /** A SQLite file; in memory when none of the database options is given. */
  dbPath?: string;
  /** A PostgreSQL address (`postgres://user:password@host:port/name`); wins over `dbPath`. */
  databaseUrl?: string;
  /** Connections this instance holds to PostgreSQL at most. */
  databasePoolSize?: number;
  /** An open storage to use instead; the caller closes it (tests read it directly). */
  storage?: Storage;
  /**
   * The key verification codes, phones and clients are hashed with; every instance on one
   * database needs the same. Random for this process when not given.
   */
  codeKey?: Buffer;
  /**
   * The key voters are hashed with, outside the database (the same on every instance);
   * the development key when not given.
   */
  voterKey?: Buffer;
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
  /** How often a code waiting past the server's ceiling may go out. */
  codeQueueTickMs?: number;
  /** How long repeated failures of one kind stay quiet in the log. */
  repeatLogIntervalMs?: number;
}

export const API_PREFIX = "/api/v2";
export const DEFAULT_BODY_LIMIT = 16 * 1024;

function trustedProxies(setting: BuildOptions["trustProxy"]) {
  if (typeof setting !== "number") return setting ?? false;
  return (_address: string, hop: number) => hop < setting;
}

/** Whether the peer of a connection is a proxy allowed to name its clients. */
function trustedPeer(setting: BuildOptions["trustProxy"]): (address: string) => boolean {
  if (setting === undefined || setting === false) return () => false;
  if (setting === true || typeof setting === "number") return () => true;
  const trust = proxyAddr.compile(setting);
  return (address) => trust(address, 0);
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

  const ownsStorage = options.storage === undefined;
  const storage =
    options.storage ??
    (options.databaseUrl
      ? await openPostgres({
          url: options.databaseUrl,
          poolSize: options.databasePoolSize,
          onConnectionError: (e) =>
            logFailure("database|connection", `database connection lost: ${e.message}`),
        })
      : openSqlite(options.dbPath));
  let voterOf: VoterOf;
  try {
    await migrate(storage, clock());
    voterOf = await voters(storage, options.voterKey ?? Buffer.from(DEVELOPMENT_VOTER_KEY));
  } catch (e) {
    if (ownsStorage) await storage.close().catch(() => undefined);
    throw e;
  }
  const { db } = storage;
  const codeKey = options.codeKey ?? randomBytes(32);

  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    trustProxy: trustedProxies(options.trustProxy),
    frameworkErrors,
    clientErrorHandler,
    ...serverTimeouts(timeouts),
  });
  await app.register(helmet, {
    // The app shows the pictures from another origin.
    crossOriginResourcePolicy: { policy: "cross-origin" },
    // Browsers keep to https for a year once they have met the production server.
    strictTransportSecurity: production ? { maxAge: 31_536_000 } : false,
    // The pages of /site are not to be framed by other sites (X-Frame-Options as well).
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        frameAncestors: ["'self'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        objectSrc: ["'none'"],
      },
    },
  });
  installLifecycle(app, timeouts, trustedPeer(options.trustProxy));
  installErrorHandling(app, logFailure, databaseUnavailable);
  // Bodies are JSON only: text is refused as any other type is (415), not read as a text.
  app.removeContentTypeParser("text/plain");
  app.setValidatorCompiler(zodValidator);
  app.addHook("preValidation", refuseNul);
  await app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ["GET", "POST"],
    allowedHeaders: ["base-api-token", "content-type"],
    // Every read carries the token header, so each address needs a preflight; without a
    // lifetime a browser keeps its answer 5 s, and nearly every tap would wait for one.
    maxAge: 7200,
  });
  const limits = await installLimits(
    app,
    { ...DEFAULT_CLIENT_LIMITS, ...options.limits },
    {
      db,
      clock,
      hashKey: (key) => createHmac("sha256", codeKey).update(`counter:${key}`).digest("hex"),
    },
  );

  const publicUrl = (options.publicUrl ?? "http://127.0.0.1:8787").replace(/\/+$/, "");
  const picturesUrl = (options.picturesUrl ?? `${publicUrl}/images`).replace(/\/+$/, "");
  const ctx: RouteContext = {
    storage,
    db,
    codes: new CodeService({
      storage,
      key: codeKey,
      sender,
      clock,
      rules: { ...DEFAULT_CODE_RULES, ...options.codeRules },
      generate: options.generateCode,
      logFailure,
      ceiling: limits.ceiling,
      queueTickMs: options.codeQueueTickMs,
    }),
    tokens: new Tokens(db, clock, options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS),
    limits,
    voterOf,
    clock,
    picture: (path) => `${picturesUrl}/${path}`,
    site: (path) => `${publicUrl}/site/${path}`,
  };

  // Health: the process runs. Readiness: it can also reach its database (a balancer sends
  // requests only to ready instances).
  app.get("/health", async () => ({ status: "ok" }));
  app.get("/ready", async (_req, reply) => {
    if (await storage.ping()) return { status: "ready" };
    return reply.status(503).send(failureBody(failures.unavailable(DATABASE_UNAVAILABLE)));
  });

  await app.register(
    async (api) => {
      api.addHook("onRequest", requireApiToken(options.apiToken));
      // Answers carry a person's data and change with every vote: no cache keeps them.
      api.addHook("onSend", async (_req, reply) => {
        reply.header("Cache-Control", "no-store");
      });
      homeRoutes(api, ctx);
      recommendationRoutes(api, ctx);
      eventRoutes(api, ctx);
      recipeRoutes(api, ctx);
      peopleRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  mediaRoutes(app, new PictureStore(undefined, options.picturesDir));
  siteRoutes(app, db);

  if (!production && sender instanceof DevOutboxSender) {
    await devRoutes(app, {
      apiToken: options.apiToken,
      outbox: sender,
      reset: () => resetToSeed(storage, clock()),
      setVersion: contentRepository(db).setVersion,
    });
  }

  // Runs once the server has stopped taking requests and the last one has been answered.
  app.addHook("onClose", async () => {
    ctx.codes.queue.stop();
    logFailure.flush();
    if (ownsStorage) await storage.close();
  });
  return app;
}
