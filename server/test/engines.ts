// The storage the tests run on: SQLite in memory, or, in the PostgreSQL run, a database of
// its own copied from a migrated and seeded template (see postgres_setup.ts).
import { randomBytes } from "node:crypto";
import pg from "pg";
import { inject } from "vitest";
import { openPostgres, openSqlite, type Storage } from "../src/db/storage.js";

export { TEST_START } from "./start_time.js";

export interface PostgresForTests {
  /** The superuser's address of the cluster's `postgres` database. */
  adminUrl: string;
  /** A database with every migration and the seed, to copy. */
  template: string;
}

declare module "vitest" {
  export interface ProvidedContext {
    postgres?: PostgresForTests;
  }
}

export const postgres = inject("postgres");
export const ENGINE: Storage["engine"] = postgres ? "postgres" : "sqlite";

export function databaseUrl(adminUrl: string, name: string): string {
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.href;
}

async function admin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: postgres!.adminUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

export interface TestDatabase {
  /** A PostgreSQL address (PostgreSQL run) or undefined (SQLite in memory). */
  url: string | undefined;
  drop(): Promise<void>;
}

/**
 * A fresh database of the run's engine for servers the test starts itself: migrated and
 * seeded, or `empty` (as a new deployment's).
 */
export async function freshDatabase(options: { empty?: boolean } = {}): Promise<TestDatabase> {
  if (!postgres) return { url: undefined, drop: async () => undefined };
  const name = `t_${randomBytes(6).toString("hex")}`;
  await admin(
    `CREATE DATABASE ${name} TEMPLATE ${options.empty ? "template0" : postgres.template}`,
  );
  return {
    url: databaseUrl(postgres.adminUrl, name),
    drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

/** A storage on a fresh database; `close()` also drops the database. */
export async function freshStorage(poolSize = 4): Promise<Storage> {
  const database = await freshDatabase();
  if (!database.url) return openSqlite();
  const storage = await openPostgres({ url: database.url, poolSize });
  return {
    ...storage,
    async close() {
      await storage.close();
      await database.drop();
    },
  };
}
