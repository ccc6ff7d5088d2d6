// A backend on an in-memory database with a controllable clock, an outbox and a record of
// every printed line, reached through Fastify's inject.
import BetterSqlite3, { type Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { buildServer, type BuildOptions } from "../src/app.js";
import { DevOutboxSender } from "../src/people/code_sender.js";

export const TOKEN = "TestToken123abc";
export const ORIGIN = "http://127.0.0.1:4174";
export const PUBLIC_URL = "http://pictures.test:8787";

export interface Harness {
  app: FastifyInstance;
  db: Database;
  outbox: DevOutboxSender;
  lines: string[];
  clock: { now: number; advance(ms: number): void };
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** Signs a seeded or new person in through the API; returns id and token. */
  signIn(phone: string): Promise<{ id: number; token: string }>;
  /** Every row of every table (but the given ones), to show that a refusal changed nothing. */
  snapshot(except?: string[]): string;
}

export interface Answer {
  status: number;
  body: string;
  json: () => unknown;
  headers: Record<string, unknown>;
}

export async function startBackend(extra: Partial<BuildOptions> = {}): Promise<Harness> {
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const clock = {
    now: Date.UTC(2026, 10, 3, 15, 0, 0),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const db = new BetterSqlite3(":memory:");
  const outbox = new DevOutboxSender(log);
  const app = await buildServer({
    apiToken: TOKEN,
    publicUrl: PUBLIC_URL,
    corsOrigins: [ORIGIN],
    database: db,
    codeSender: outbox,
    clock: () => clock.now,
    log,
    ...extra,
  });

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

  const snapshot = (except: string[] = []) => {
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .pluck()
      .all() as string[];
    const kept = tables.filter((t) => !except.includes(t));
    return JSON.stringify(
      kept.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]),
    );
  };

  return { app, db, outbox, lines, clock, get, post, signIn, snapshot };
}

export const api = (path: string) => `/api/v2${path}`;
