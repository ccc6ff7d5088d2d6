// Assembles the reference backend: storage, code delivery, the API under /api/v2, pictures,
// the small site and, outside production, the development endpoints.
import { createHash, timingSafeEqual } from "node:crypto";
import cors from "@fastify/cors";
import BetterSqlite3, { type Database } from "better-sqlite3";
import Fastify, { type FastifyInstance } from "fastify";
import { createSchema } from "./db/schema.js";
import { fillFromSeed, isSeeded, resetToSeed } from "./db/seed.js";
import { failureBody, failures } from "./http/envelope.js";
import { installErrorHandling } from "./http/errors.js";
import { DevOutboxSender, type CodeSender } from "./people/code_sender.js";
import { CodeService, DEFAULT_CODE_RULES, type CodeRules } from "./people/codes.js";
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
}

export const API_PREFIX = "/api/v2";
export const DEFAULT_BODY_LIMIT = 16 * 1024;

function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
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

  const ownsDatabase = options.database === undefined;
  const db = options.database ?? new BetterSqlite3(options.dbPath ?? ":memory:");
  if (ownsDatabase && options.dbPath) db.pragma("journal_mode = WAL");
  createSchema(db);
  if (!isSeeded(db)) db.transaction(() => fillFromSeed(db, clock()))();

  const publicUrl = (options.publicUrl ?? "http://127.0.0.1:8787").replace(/\/+$/, "");
  const codes = new CodeService(
    db,
    sender,
    clock,
    { ...DEFAULT_CODE_RULES, ...options.codeRules },
    options.generateCode,
  );
  const ctx: RouteContext = {
    db,
    codes,
    clock,
    picture: (path) => `${publicUrl}/images/${path}`,
    site: (path) => `${publicUrl}/site/${path}`,
  };

  const app = Fastify({ logger: false, bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT });
  installErrorHandling(app, log);
  await app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ["GET", "POST"],
    allowedHeaders: ["base-api-token", "content-type"],
  });

  app.get("/health", async () => ({ status: "ok" }));

  await app.register(
    async (api) => {
      api.addHook("onRequest", async (req, reply) => {
        const given = req.headers["base-api-token"];
        if (typeof given !== "string" || !sameSecret(given, options.apiToken)) {
          const failure = failures.unauthorized(
            "La aplicación no está autorizada para consultar el servicio.",
          );
          return reply.status(401).send(failureBody(failure));
        }
      });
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
    devRoutes(app, {
      outbox: sender,
      reset: () => resetToSeed(db, clock()),
      setVersion: (value) => setVersion.run(value),
    });
  }

  if (ownsDatabase) app.addHook("onClose", async () => db.close());
  return app;
}
