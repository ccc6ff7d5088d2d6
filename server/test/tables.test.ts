// @vitest-environment node
// The table types that queries are checked against and the schema the migrations make, on
// the run's engine: the same tables with the same columns.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COLUMNS } from "../src/db/tables.js";
import { startBackend, type Harness } from "./harness.js";

let h: Harness;
beforeAll(async () => {
  h = await startBackend();
});
afterAll(async () => {
  await h.app.close();
});

describe("the schema", () => {
  it("has the tables and columns the table types name", async () => {
    const made = (await h.db.introspection.getTables())
      .filter((t) => !t.name.startsWith("kysely_"))
      .map((t) => [t.name, t.columns.map((c) => c.name).sort()] as const)
      .sort(([a], [b]) => a.localeCompare(b));
    const typed = Object.entries(COLUMNS)
      .map(([name, columns]) => [name, [...columns].sort()] as const)
      .sort(([a], [b]) => a.localeCompare(b));
    expect(made).toEqual(typed);
  });
});
