// The two storage engines behind one data layer: SQLite in the process (the default) and
// PostgreSQL for several instances. Queries are written once with the typed query builder;
// only what the engines name differently (column types, id sequences) is chosen here.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import BetterSqlite3, { type Database as SqliteFile, type Statement } from "better-sqlite3";
import {
  Kysely,
  PostgresDialect,
  sql,
  SqliteDialect,
  type SqliteDatabase,
  type Transaction,
} from "kysely";
import pg from "pg";
import { GENERATED_ID_TABLES, type Tables } from "./tables.js";

export type Engine = "sqlite" | "postgres";
export type Db = Kysely<Tables>;
export type Trx = Transaction<Tables>;

export interface WriteOptions {
  /**
   * The work counts rows and then writes on what it counted (a phone's code requests and
   * failed checks): it holds this key's lock until it commits, so that two instances
   * working for the same key take turns (on SQLite, writes take turns anyway). Other
   * writes rely on unique keys and on updates that add in place.
   */
  lock?: string;
}

export interface Storage {
  readonly engine: Engine;
  readonly db: Db;
  /**
   * Runs `work` in one transaction. When it loses a race with another instance (a unique
   * key taken meanwhile, a deadlock) it runs again from the start, so that it answers as
   * a second request would.
   */
  write<T>(work: (trx: Trx) => Promise<T>, options?: WriteOptions): Promise<T>;
  /** True when the database answers within the time. */
  ping(timeoutMs?: number): Promise<boolean>;
  /** After the seed: the next generated id of each table follows the highest one. */
  alignIds(db: Db): Promise<void>;
  close(): Promise<void>;
}

export interface PostgresOptions {
  url: string;
  poolSize?: number;
  /** How long to wait for a connection before a request fails. */
  connectTimeoutMs?: number;
  /** Errors of connections between requests (the database went away). */
  onConnectionError?: (error: Error) => void;
}

const MAX_ATTEMPTS = 6;
const STATEMENT_CACHE = 500;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function codeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : "";
}

/** Every error along the `cause` chain. */
function* causes(e: unknown): Generator<unknown> {
  for (let i = 0; e && i < 5; i++) {
    yield e;
    e = (e as { cause?: unknown }).cause;
  }
}

const RACE_CODES = new Set([
  "40001", // serialization_failure
  "40P01", // deadlock_detected
  "23505", // unique_violation
  "SQLITE_CONSTRAINT_UNIQUE",
  "SQLITE_CONSTRAINT_PRIMARYKEY",
  "SQLITE_BUSY",
]);

export function lostRace(e: unknown): boolean {
  return [...causes(e)].some((c) => RACE_CODES.has(codeOf(c)));
}

const NETWORK_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ETIMEDOUT",
  "EPIPE",
  "ENOTFOUND",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EAI_AGAIN",
]);

/**
 * The database cannot be reached (connection refused or lost, the server shutting down or
 * not taking connections): the request is answered 503, and a later one may succeed.
 */
export function databaseUnavailable(e: unknown): boolean {
  return [...causes(e)].some((c) => {
    const code = codeOf(c);
    if (NETWORK_CODES.has(code) || code.startsWith("08")) return true;
    if (["57P01", "57P02", "57P03", "53300"].includes(code)) return true;
    const message = c instanceof Error ? c.message : "";
    return /Connection terminated|timeout exceeded when trying to connect|not queryable|Connection ended/i.test(
      message,
    );
  });
}

/** A database address for messages: never its password. */
export function describeDatabaseUrl(url: string): string {
  try {
    const u = new URL(url);
    const user = u.username ? `${decodeURIComponent(u.username)}@` : "";
    return `${u.protocol}//${user}${u.host}${u.pathname}`;
  } catch {
    return "(an address that cannot be read)";
  }
}

function reasonOf(e: unknown): string {
  const code = codeOf(e);
  const known: Record<string, string> = {
    ECONNREFUSED: "connection refused",
    ENOTFOUND: "unknown host",
    EAI_AGAIN: "unknown host",
    ETIMEDOUT: "no answer",
    EHOSTUNREACH: "host unreachable",
    "28P01": "the password was refused",
    "28000": "the sign-in was refused",
    "3D000": "the database does not exist",
  };
  if (known[code]) return known[code];
  const message = e instanceof Error ? e.message : String(e);
  if (/timeout exceeded when trying to connect/i.test(message)) return "no answer in time";
  return message.split("\n")[0] ?? "unknown failure";
}

function makeStorage(
  engine: Engine,
  db: Db,
  alignIds: (db: Db) => Promise<void>,
  close: () => Promise<void>,
): Storage {
  return {
    engine,
    db,
    alignIds,
    close,
    async write(work, options = {}) {
      for (let attempt = 1; ; attempt++) {
        try {
          return await db.transaction().execute(async (trx) => {
            if (options.lock !== undefined && engine === "postgres") {
              await sql`SELECT pg_advisory_xact_lock(hashtextextended(${options.lock}, 0))`.execute(
                trx,
              );
            }
            return work(trx);
          });
        } catch (e) {
          if (attempt >= MAX_ATTEMPTS || !lostRace(e)) throw e;
          await delay(attempt * (2 + Math.random() * 8));
        }
      }
    },
    async ping(timeoutMs = 2_000) {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<false>((resolve) => {
        timer = setTimeout(() => resolve(false), timeoutMs);
      });
      const answer = sql`select 1 as one`.execute(db).then(
        () => true,
        () => false,
      );
      try {
        return await Promise.race([answer, late]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/**
 * better-sqlite3 behind the query builder. Statements are prepared once per text: the
 * builder hands over the same text for the same query, and preparing is the costly part.
 */
function cachedStatements(file: SqliteFile): SqliteDatabase {
  const cache = new Map<string, Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text: string) {
      let statement = cache.get(text);
      if (!statement) {
        if (cache.size >= STATEMENT_CACHE) cache.clear();
        statement = file.prepare(text);
        cache.set(text, statement);
      }
      return statement;
    },
  };
}

/** SQLite: a file (kept between starts) or, without a path, memory. */
export function openSqlite(path?: string): Storage {
  if (path) mkdirSync(dirname(path), { recursive: true });
  const file = new BetterSqlite3(path ?? ":memory:");
  file.pragma("foreign_keys = ON");
  if (path) {
    file.pragma("journal_mode = WAL");
    file.pragma("busy_timeout = 5000");
  }
  const db = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: cachedStatements(file) }),
  });
  return makeStorage(
    "sqlite",
    db,
    async (on) => {
      for (const table of GENERATED_ID_TABLES) {
        await sql`UPDATE sqlite_sequence SET seq = (SELECT COALESCE(MAX(id), 0) FROM ${sql.table(table)})
                  WHERE name = ${table}`.execute(on);
      }
    },
    () => db.destroy(),
  );
}

const INT8_OID = 20;

/**
 * PostgreSQL through a connection pool. Fails at once, in one readable line, when the
 * database cannot be reached; later losses surface as errors of the requests.
 */
export async function openPostgres(options: PostgresOptions): Promise<Storage> {
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.poolSize ?? 10,
    connectionTimeoutMillis: options.connectTimeoutMs ?? 5_000,
    idleTimeoutMillis: 30_000,
    keepAlive: true,
    // Times and counts are bigint; every one of them fits a JavaScript number.
    types: {
      getTypeParser: ((oid: number, format?: "text" | "binary") =>
        oid === INT8_OID
          ? (value: string) => Number(value)
          : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // Without listeners, a connection dropped while idle in the pool, or while checked out
  // between two statements, would end the process. The request on it fails on its own.
  const lost = (e: Error) => options.onConnectionError?.(e);
  pool.on("error", lost);
  pool.on("connect", (client) => client.on("error", lost));
  try {
    await pool.query("select 1");
  } catch (e) {
    await pool.end().catch(() => undefined);
    throw new Error(
      `cannot reach the database at ${describeDatabaseUrl(options.url)}: ${reasonOf(e)}`,
    );
  }
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  return makeStorage(
    "postgres",
    db,
    async (on) => {
      for (const table of GENERATED_ID_TABLES) {
        await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'),
                   (SELECT COALESCE(MAX(id), 0) + 1 FROM ${sql.table(table)}), false)`.execute(on);
      }
    },
    () => db.destroy(),
  );
}

/** Column types that the two engines spell differently. */
export function columnTypes(engine: Engine) {
  const pgsql = engine === "postgres";
  return {
    /** Milliseconds since the epoch. */
    time: pgsql ? ("bigint" as const) : ("integer" as const),
    real: pgsql ? ("double precision" as const) : ("real" as const),
    bytes: pgsql ? ("bytea" as const) : ("blob" as const),
  };
}
