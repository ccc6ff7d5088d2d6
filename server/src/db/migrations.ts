// The schema as numbered migrations, run at every start on either engine. A migration that
// has run is never changed: a later change to the schema is a new migration at the end.
// Several instances starting at once take turns (the migrator holds a lock).
import {
  Migrator,
  type ColumnDefinitionBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
} from "kysely";
import { fillFromSeed, isSeeded } from "./seed.js";
import { columnTypes, type Db, type Engine, type Storage } from "./storage.js";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The tables of the first release, for files of that release and for new databases. */
async function createTables(db: AnyDb, engine: Engine): Promise<void> {
  const type = columnTypes(engine);
  const required = (c: ColumnDefinitionBuilder) => c.notNull();
  const key = (c: ColumnDefinitionBuilder) => c.primaryKey();
  const to = (target: string) => (c: ColumnDefinitionBuilder) => c.notNull().references(target);
  const table = (name: string) => db.schema.createTable(name).ifNotExists();
  /** An id the database assigns. */
  const generatedId = (name: string) =>
    engine === "postgres"
      ? table(name).addColumn("id", "serial", key)
      : table(name).addColumn("id", "integer", (c) => c.primaryKey().autoIncrement());
  const owner = (c: ColumnDefinitionBuilder) =>
    c.notNull().references("people.id").onDelete("cascade");

  await table("countries")
    .addColumn("id", "integer", key)
    .addColumn("name", "text", required)
    .addColumn("flag", "text", required)
    .addColumn("position", "integer", required)
    .execute();
  await table("cities")
    .addColumn("id", "integer", key)
    .addColumn("country_id", "integer", to("countries.id"))
    .addColumn("name", "text", required)
    .addColumn("picture", "text", required)
    .addColumn("latitude", "text", required)
    .addColumn("longitude", "text", required)
    .addColumn("recommended", "integer", required)
    .addColumn("position", "integer", required)
    .execute();
  await table("food_categories")
    .addColumn("id", "integer", key)
    .addColumn("name", "text", required)
    .addColumn("icon", "text", required)
    .addColumn("position", "integer", required)
    .execute();
  await table("restaurants")
    .addColumn("id", "integer", key)
    .addColumn("city_id", "integer", to("cities.id"))
    .addColumn("food_category_id", "integer", to("food_categories.id"))
    .addColumn("name", "text", required)
    .addColumn("search_text", "text", required)
    .addColumn("picture", "text", required)
    .addColumn("phone", "text", required)
    .addColumn("address", "text", required)
    .addColumn("content_title", "text", required)
    .addColumn("content_body", "text", required)
    .addColumn("latitude", "text", required)
    .addColumn("longitude", "text", required)
    .addColumn("rating_sum", type.real, required)
    .addColumn("rating_count", "integer", required)
    .addColumn("position", "integer", required)
    .execute();
  await table("headquarters")
    .addColumn("id", "integer", key)
    .addColumn("restaurant_id", "integer", to("restaurants.id"))
    .addColumn("name", "text", required)
    .addColumn("phone", "text", required)
    .addColumn("address", "text", required)
    .addColumn("latitude", "text", required)
    .addColumn("longitude", "text", required)
    .addColumn("position", "integer", required)
    .execute();
  await table("events")
    .addColumn("id", "integer", key)
    .addColumn("country_id", "integer", to("countries.id"))
    .addColumn("name", "text", required)
    .addColumn("banner", "text", required)
    .addColumn("tile", "text", required)
    .addColumn("voting_status", "integer", required)
    .addColumn("voting_message", "text", required)
    .addColumn("position", "integer", required)
    .execute();
  await table("event_cities")
    .addColumn("event_id", "integer", to("events.id"))
    .addColumn("city_id", "integer", to("cities.id"))
    .addColumn("picture", "text", required)
    .addColumn("position", "integer", required)
    .addPrimaryKeyConstraint("event_cities_pkey", ["event_id", "city_id"])
    .execute();
  await table("restaurant_x_events")
    .addColumn("id", "integer", key)
    .addColumn("event_id", "integer", to("events.id"))
    .addColumn("restaurant_id", "integer", to("restaurants.id"))
    .addColumn("picture", "text", required)
    .addColumn("content_event", "text", required)
    .addColumn("rating_sum", type.real, required)
    .addColumn("rating_count", "integer", required)
    .addColumn("position", "integer", required)
    .addUniqueConstraint("restaurant_x_events_event_restaurant", ["event_id", "restaurant_id"])
    .execute();
  await table("recipes")
    .addColumn("id", "integer", key)
    .addColumn("food_category_id", "integer", to("food_categories.id"))
    .addColumn("name", "text", required)
    .addColumn("search_text", "text", required)
    .addColumn("picture", "text", required)
    .addColumn("content", "text", required)
    .addColumn("video", "text", required)
    .addColumn("position", "integer", required)
    .execute();
  await table("blogs")
    .addColumn("id", "integer", key)
    .addColumn("title", "text", required)
    .addColumn("picture", "text", required)
    .addColumn("content", "text", required)
    .addColumn("position", "integer", required)
    .execute();
  await table("advertisements")
    .addColumn("id", "integer", key)
    .addColumn("country_id", "integer", to("countries.id"))
    .addColumn("screen_id", "text", required)
    .addColumn("city_id", "integer")
    .addColumn("event_id", "integer")
    .addColumn("food_category_id", "integer")
    .addColumn("picture", "text", required)
    .execute();
  await table("configs")
    .addColumn("name", "text", key)
    .addColumn("value", "text", required)
    .addColumn("position", "integer", required)
    .execute();
  await generatedId("people")
    .addColumn("name", "text", required)
    .addColumn("email", "text", required)
    .addColumn("phone", "text", (c) => c.notNull().unique())
    .addColumn("verified", "integer", required)
    .addColumn("created_at", type.time, required)
    .execute();
  await table("sign_in_tokens")
    .addColumn("token_hash", "text", key)
    .addColumn("person_id", "integer", owner)
    .addColumn("created_at", type.time, required)
    .execute();
  await generatedId("verification_codes")
    .addColumn("person_id", "integer", owner)
    .addColumn("purpose", "text", required)
    .addColumn("code_hash", "text", required)
    .addColumn("expires_at", type.time, required)
    .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("active", "integer", (c) => c.notNull().defaultTo(1))
    .addColumn("name", "text")
    .addColumn("email", "text")
    .execute();
  await generatedId("code_requests")
    .addColumn("phone", "text", required)
    .addColumn("client", "text")
    .addColumn("requested_at", type.time, required)
    .execute();
  await generatedId("failed_checks")
    .addColumn("phone", "text", required)
    .addColumn("failed_at", type.time, required)
    .execute();
  for (const [name, column, target] of [
    ["restaurant_votes", "restaurant_id", "restaurants.id"],
    ["event_votes", "restaurant_x_event_id", "restaurant_x_events.id"],
  ] as const) {
    await generatedId(name)
      .addColumn("person_id", "integer", (c) => c.references("people.id").onDelete("set null"))
      .addColumn("voter", "text")
      .addColumn(column, "integer", to(target))
      .addColumn("score", type.real, required)
      .addColumn("comment", "text", required)
      .addColumn("created_at", type.time, required)
      .execute();
  }
  await table("server_keys")
    .addColumn("name", "text", key)
    .addColumn("value", type.bytes, required)
    .execute();
  await table("rate_counters")
    .addColumn("key", "text", key)
    .addColumn("count", "integer", required)
    .addColumn("reset_at", type.time, required)
    .execute();

  // Columns that files made before them lack.
  const existing = await db.introspection.getTables();
  const columnsOf = (name: string) =>
    new Set(existing.find((t) => t.name === name)?.columns.map((c) => c.name));
  for (const [name, column] of [
    ["verification_codes", "name"],
    ["verification_codes", "email"],
    ["code_requests", "client"],
    ["restaurant_votes", "voter"],
    ["event_votes", "voter"],
  ] as const) {
    if (!columnsOf(name).has(column)) {
      await db.schema.alterTable(name).addColumn(column, "text").execute();
    }
  }

  const index = (name: string, on: string, columns: string[], unique = false) => {
    const builder = db.schema.createIndex(name).ifNotExists().on(on).columns(columns);
    return (unique ? builder.unique() : builder).execute();
  };
  await index("failed_checks_phone", "failed_checks", ["phone", "failed_at"]);
  await index("code_requests_phone_client", "code_requests", ["phone", "client"]);
  // One vote per phone (its voter key) and target.
  await index("restaurant_votes_voter", "restaurant_votes", ["voter", "restaurant_id"], true);
  await index("event_votes_voter", "event_votes", ["voter", "restaurant_x_event_id"], true);
}

/** Counts of code requests by number block, and of failed checks by client. */
async function countByDestination(db: AnyDb): Promise<void> {
  await db.schema.alterTable("code_requests").addColumn("prefix", "text").execute();
  await db.schema.alterTable("failed_checks").addColumn("client", "text").execute();
  await db.schema
    .createIndex("code_requests_prefix")
    .on("code_requests")
    .columns(["prefix", "requested_at"])
    .execute();
  await db.schema
    .createIndex("failed_checks_phone_client")
    .on("failed_checks")
    .columns(["phone", "client", "failed_at"])
    .execute();
}

function migrations(engine: Engine, storage: Storage, now: number): Record<string, Migration> {
  return {
    "0001_tables": { up: (db) => createTables(db, engine) },
    "0002_content_from_seed": {
      up: async (db) => {
        const typed = db as unknown as Db;
        if (await isSeeded(typed)) return;
        await fillFromSeed(typed, now);
        await storage.alignIds(typed);
      },
    },
    "0003_count_by_destination": { up: countByDestination },
  };
}

/** Brings the database up to the latest migration; `now` stamps the seeded accounts. */
export async function migrate(storage: Storage, now: number): Promise<void> {
  const provider: MigrationProvider = {
    getMigrations: async () => migrations(storage.engine, storage, now),
  };
  const migrator = new Migrator({ db: storage.db as unknown as AnyDb, provider });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === "Error")?.migrationName;
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`migration ${failed ?? "(before any migration)"} failed: ${reason}`, {
      cause: error,
    });
  }
}
