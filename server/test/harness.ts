// A backend on a fresh database of the run's engine (SQLite in memory, or PostgreSQL in the
// PostgreSQL run) with a controllable clock, an outbox and a record of every printed line,
// reached through Fastify's inject.
import type { FastifyInstance } from "fastify";
import { sql } from "kysely";
import { buildServer, type BuildOptions } from "../src/app.js";
import type { Db, Storage } from "../src/db/storage.js";
import { DevOutboxSender } from "../src/people/code_sender.js";
import { freshStorage, TEST_START } from "./engines.js";

export const TOKEN = "TestToken123abc";
export const ORIGIN = "http://127.0.0.1:4174";
export const PUBLIC_URL = "http://pictures.test:8787";

export interface Harness {
  app: FastifyInstance;
  storage: Storage;
  db: Db;
  outbox: DevOutboxSender;
  lines: string[];
  clock: { now: number; advance(ms: number): void };
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** Signs a seeded or new person in through the API; returns id and token. */
  signIn(phone: string): Promise<{ id: number; token: string }>;
  /**
   * Every row of every table (but the given ones), to show that a refusal changed
   * nothing. The request counters are left out: every code request counts, refused or not.
   */
  snapshot(except?: string[]): Promise<string>;
  /** Makes every later query of one table fail, as a broken database would. */
  breakStorage(): Promise<void>;
}

export interface Answer {
  status: number;
  body: string;
  json: () => unknown;
  headers: Record<string, unknown>;
}

/** Rows of every table in a fixed order, migration bookkeeping and counters left out. */
export async function snapshotOf(db: Db, except: string[] = []): Promise<string> {
  const tables = (await db.introspection.getTables())
    .filter((t) => !t.name.startsWith("kysely_") && t.name !== "rate_counters")
    .filter((t) => !except.includes(t.name))
    .sort((a, b) => a.name.localeCompare(b.name));
  const rows = [];
  for (const t of tables) {
    const order = t.columns.map((c) => sql.ref(c.name));
    rows.push([
      t.name,
      (await sql`SELECT * FROM ${sql.table(t.name)} ORDER BY ${sql.join(order)}`.execute(db)).rows,
    ]);
  }
  return JSON.stringify(rows);
}

export async function startBackend(extra: Partial<BuildOptions> = {}): Promise<Harness> {
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const clock = {
    now: TEST_START,
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const storage = extra.storage ?? (await freshStorage());
  const outbox = new DevOutboxSender(log);
  const app = await buildServer({
    apiToken: TOKEN,
    publicUrl: PUBLIC_URL,
    corsOrigins: [ORIGIN],
    storage,
    codeSender: outbox,
    clock: () => clock.now,
    log,
    ...extra,
  });
  if (!extra.storage) app.addHook("onClose", () => storage.close());

  const answer = (r: {
    statusCode: number;
    body: string;
    headers: Record<string, unknown>;
  }): Answer => ({
    status: r.statusCode,
    body: r.body,
    json: () => JSON.parse(r.body) as unknown,
    headers: r.headers,
  });
  const get = async (path: string, headers: Record<string, string> = { "base-api-token": TOKEN }) =>
    answer(await app.inject({ method: "GET", url: path, headers }));
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    answer(
      await app.inject({
        method: "POST",
        url: path,
        headers: { "base-api-token": TOKEN, "content-type": "application/json", ...headers },
        payload: typeof body === "string" ? body : JSON.stringify(body),
      }),
    );

  const signIn = async (phone: string) => {
    const login = await post("/api/v2/people/login", { phone: Number(phone) });
    if (login.status !== 200) throw new Error(`login failed: ${login.body}`);
    const id = (login.json() as { data: { id: number } }).data.id;
    const code = outbox.latest(phone)!.code;
    const done = await post("/api/v2/people/post-login", {
      id,
      phone: Number(phone),
      verificationCode: Number(code),
    });
    if (done.status !== 200) throw new Error(`post-login failed: ${done.body}`);
    return { id, token: (done.json() as { data: { token: string } }).data.token };
  };

  return {
    app,
    storage,
    db: storage.db,
    outbox,
    lines,
    clock,
    get,
    post,
    signIn,
    snapshot: (except) => snapshotOf(storage.db, except),
    breakStorage: async () => {
      await storage.db.schema.alterTable("restaurants").renameTo("restaurants_gone").execute();
    },
  };
}

export const api = (path: string) => `/api/v2${path}`;
