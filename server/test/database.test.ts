// @vitest-environment node
// The database under the server: migrations at start, readiness, a database that cannot
// be reached at start, and (on PostgreSQL) one that goes away while the server runs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { sql } from "kysely";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { countries } from "../seed/places.js";
import { buildServer } from "../src/app.js";
import { runFromCommandLine } from "../src/main.js";
import { DevOutboxSender } from "../src/people/code_sender.js";
import { openPostgres, openSqlite, type Storage } from "../src/db/storage.js";
import { ENGINE, freshDatabase, TEST_START } from "./engines.js";
import { api, startBackend, TOKEN, type Harness } from "./harness.js";
import { tcpProxy, type TcpProxy } from "./tcp_proxy.js";

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A server of the run's engine on the given database (a SQLite file or a PostgreSQL URL). */
async function serverOn(place: { dbPath?: string; databaseUrl?: string }) {
  const app = await buildServer({
    apiToken: TOKEN,
    ...place,
    codeSender: new DevOutboxSender(() => undefined),
    clock: () => TEST_START,
    log: () => undefined,
  });
  cleanups.push(() => app.close());
  return app;
}

/** A database place of the run's engine that outlives one server. */
async function place(options: { empty?: boolean } = {}) {
  if (ENGINE === "sqlite") {
    const dir = mkdtempSync(join(tmpdir(), "backend-db-"));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    return { dbPath: join(dir, "data.sqlite") };
  }
  const database = await freshDatabase(options);
  cleanups.push(() => database.drop());
  return { databaseUrl: database.url };
}

async function counts(storage: Storage) {
  const count = async (table: "countries" | "people") =>
    Number(
      (
        await storage.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as("n"))
          .executeTakeFirstOrThrow()
      ).n,
    );
  const migrations = await sql<{
    name: string;
  }>`SELECT name FROM kysely_migration ORDER BY name`.execute(storage.db);
  return {
    countries: await count("countries"),
    people: await count("people"),
    migrations: migrations.rows.map((r) => r.name),
  };
}

async function storageOf(where: { dbPath?: string; databaseUrl?: string }) {
  const storage = where.databaseUrl
    ? await openPostgres({ url: where.databaseUrl })
    : openSqlite(where.dbPath);
  cleanups.push(() => storage.close());
  return storage;
}

describe("migrations", () => {
  it("run once: a second start on the same database changes nothing", async () => {
    const where = await place({ empty: true });
    const first = await serverOn(where);
    await first.close();
    const second = await serverOn(where);
    expect(
      (await second.inject({ url: api("/blogs"), headers: { "base-api-token": TOKEN } }))
        .statusCode,
    ).toBe(200);
    await second.close();
    expect(await counts(await storageOf(where))).toEqual({
      countries: countries.length,
      people: 2,
      migrations: ["0001_tables", "0002_content_from_seed", "0003_count_by_destination"],
    });
  });

  it.skipIf(ENGINE !== "sqlite")(
    "bring a file of the release before them up to date, keeping its data",
    async () => {
      const { dbPath } = await place();
      // The tables of that release that later gained columns, with one vote in them.
      const file = new BetterSqlite3(dbPath);
      file.exec(`
        CREATE TABLE code_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, phone TEXT NOT NULL,
          requested_at INTEGER NOT NULL);
        CREATE TABLE restaurant_votes (id INTEGER PRIMARY KEY AUTOINCREMENT, person_id INTEGER,
          restaurant_id INTEGER NOT NULL, score REAL NOT NULL, comment TEXT NOT NULL,
          created_at INTEGER NOT NULL);
        INSERT INTO restaurant_votes (person_id, restaurant_id, score, comment, created_at)
          VALUES (1, 6, 4, 'Rico', 0);`);
      file.close();
      const app = await serverOn({ dbPath });
      const login = await app.inject({
        method: "POST",
        url: api("/people/login"),
        headers: { "base-api-token": TOKEN, "content-type": "application/json" },
        payload: { phone: 3001234567 },
      });
      expect(login.statusCode, login.body).toBe(200);
      await app.close();
      const storage = await storageOf({ dbPath });
      const vote = await storage.db
        .selectFrom("restaurant_votes")
        .select(["comment", "voter"])
        .executeTakeFirstOrThrow();
      // The old vote is kept and tied to its author's phone.
      expect(vote).toEqual({ comment: "Rico", voter: expect.stringMatching(/^[0-9a-f]{64}$/) });
    },
  );

  it.skipIf(ENGINE !== "postgres")(
    "take turns when two instances start at once on an empty database",
    async () => {
      const where = await place({ empty: true });
      await Promise.all([serverOn(where), serverOn(where)]);
      expect(await counts(await storageOf(where))).toEqual({
        countries: countries.length,
        people: 2,
        migrations: ["0001_tables", "0002_content_from_seed", "0003_count_by_destination"],
      });
    },
  );
});

describe("health and readiness", () => {
  it("both answer while the database does", async () => {
    const h = await startBackend();
    cleanups.push(() => h.app.close());
    for (const [url, status] of [
      ["/health", "ok"],
      ["/ready", "ready"],
    ]) {
      const res = await h.app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ status });
    }
  });
});

describe("a database that cannot be reached at start", () => {
  it("stops the start with one line naming it, without its password, and exit code 1", async () => {
    // A port nobody listens on: the one a closed relay had.
    const relay = await tcpProxy(1);
    const port = relay.port;
    await relay.close();
    const errors: string[] = [];
    const printed: string[] = [];
    let exitCode: number | undefined;
    const running = await runFromCommandLine({
      env: { PORT: "0", DATABASE_URL: `postgres://app:s3cr3t-pw@127.0.0.1:${port}/app` },
      print: (line) => printed.push(line),
      printError: (line) => errors.push(line),
      exit: (code) => {
        exitCode = code;
      },
    });
    expect(running).toBeUndefined();
    expect(exitCode).toBe(1);
    expect(errors).toEqual([
      `backend failed to start: cannot reach the database at postgres://app@127.0.0.1:${port}/app: connection refused`,
    ]);
    expect([...errors, ...printed].join("\n")).not.toContain("s3cr3t-pw");
  });
});

describe.skipIf(ENGINE !== "postgres")("a database lost while the server runs", () => {
  let h: Harness;
  let proxy: TcpProxy;

  async function start() {
    const database = await freshDatabase();
    cleanups.push(() => database.drop());
    const target = new URL(database.url!);
    proxy = await tcpProxy(Number(target.port));
    cleanups.push(() => proxy.close());
    target.port = String(proxy.port);
    const through = await openPostgres({ url: target.href, poolSize: 4 });
    h = await startBackend({ storage: through });
    cleanups.push(() => h.app.close());
    cleanups.push(() => through.close());
    // Read the data directly, not through the relay.
    return storageOf({ databaseUrl: database.url });
  }

  const vote = (who: { id: number; token: string }, restaurantId: number) =>
    h.post(api("/restaurant-votes/register-vote"), {
      personId: who.id,
      restaurantId,
      token: who.token,
      score: 4,
      comment: "",
    });

  async function readyAgain() {
    for (let i = 0; i < 100; i++) {
      if ((await h.app.inject({ url: "/ready" })).statusCode === 200) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error("the server did not become ready again");
  }

  it("answers 503 with the envelope and is not ready; then recovers", async () => {
    await start();
    const laura = await h.signIn("3001234567");
    proxy.cut();
    const ready = await h.app.inject({ url: "/ready" });
    for (const { status, body } of [
      await h.get(api("/restaurants/1")),
      await vote(laura, 6),
      await h.post(api("/people/login"), { phone: 3001234567 }),
      { status: ready.statusCode, body: ready.body },
    ]) {
      expect(status, body).toBe(503);
      expect(ErrorResponseModel.fromJson(JSON.parse(body)).error.message).toMatch(
        /no está disponible/,
      );
    }
    expect((await h.app.inject({ url: "/health" })).statusCode).toBe(200);
    // Failing requests give one line, not one each.
    expect(h.lines.filter((l) => l.startsWith("database unavailable"))).toHaveLength(1);

    proxy.restore();
    await readyAgain();
    expect((await vote(laura, 6)).status).toBe(200);
    expect((await h.get(api("/restaurants/1"))).status).toBe(200);
  });

  it("loses no acknowledged write when the database goes away in the middle of them", async () => {
    const direct = await start();
    const laura = await h.signIn("3001234567");
    const restaurants = (await direct.db.selectFrom("restaurants").select("id").execute()).map(
      (r) => r.id,
    );
    let answered = 0;
    const votes = restaurants.map(async (id) => {
      const res = await vote(laura, id);
      if (++answered === 3) proxy.cut();
      return { id, status: res.status };
    });
    const outcomes = await Promise.all(votes);
    const acknowledged = outcomes.filter((o) => o.status === 200).map((o) => o.id);
    expect(acknowledged.length).toBeGreaterThan(0);
    expect(outcomes.every((o) => o.status === 200 || o.status === 503)).toBe(true);
    const stored = (
      await direct.db.selectFrom("restaurant_votes").select("restaurant_id").execute()
    ).map((r) => r.restaurant_id);
    for (const id of acknowledged) expect(stored).toContain(id);

    // After the database returns, a refused vote goes through once and only once.
    proxy.restore();
    await readyAgain();
    const refused = outcomes.find((o) => o.status === 503);
    if (refused) {
      expect([200, 409]).toContain((await vote(laura, refused.id)).status);
      expect((await vote(laura, refused.id)).status).toBe(409);
    }
  });
});
