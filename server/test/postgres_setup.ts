// Global setup of the PostgreSQL run: a throwaway cluster, and a template database with
// every migration and the seed that each test copies.
import type { TestProject } from "vitest/node";
import { startCluster } from "../../scripts/postgres_cluster.mjs";
import { migrate } from "../src/db/migrations.js";
import { openPostgres } from "../src/db/storage.js";
import type { PostgresForTests } from "./engines.js";
import { TEST_START } from "./start_time.js";

const TEMPLATE = "app_template";

export default async function setup(project: TestProject) {
  const cluster = await startCluster();
  try {
    await cluster.admin(`CREATE DATABASE ${TEMPLATE}`);
    const storage = await openPostgres({ url: cluster.url(TEMPLATE), poolSize: 1 });
    await migrate(storage, TEST_START);
    await storage.close();
  } catch (e) {
    await cluster.stop();
    throw e;
  }
  const postgres: PostgresForTests = { adminUrl: cluster.url(), template: TEMPLATE };
  project.provide("postgres", postgres);
  return () => cluster.stop();
}
