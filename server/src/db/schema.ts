// The tables, created when the server starts. Content tables are filled from the seed;
// people, codes and votes are written by the API.
import type { Database } from "better-sqlite3";

/**
 * Brings a SQLite file, new or made earlier, to the tables, columns and indexes listed here.
 * createSchema applies TABLES for what is missing altogether, then ADDED_COLUMNS for tables that
 * exist but lack a column, then INDEXES, some of which cover those columns. The references decide
 * what a deleted person takes along: sign-in tokens and verification codes go too, while votes
 * stay with a NULL person_id. TABLES_CHILD_FIRST follows the same references, naming a referring
 * table before the one it points to.
 */
const TABLES = `
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  flag TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  recommended INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS food_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS restaurants (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  food_category_id INTEGER NOT NULL REFERENCES food_categories(id),
  name TEXT NOT NULL,
  search_text TEXT NOT NULL,
  picture TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  content_title TEXT NOT NULL,
  content_body TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  rating_sum REAL NOT NULL,
  rating_count INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS headquarters (
  id INTEGER PRIMARY KEY,
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL,
  banner TEXT NOT NULL,
  tile TEXT NOT NULL,
  voting_status INTEGER NOT NULL,
  voting_message TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS event_cities (
  event_id INTEGER NOT NULL REFERENCES events(id),
  city_id INTEGER NOT NULL REFERENCES cities(id),
  picture TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (event_id, city_id)
);
CREATE TABLE IF NOT EXISTS restaurant_x_events (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id),
  picture TEXT NOT NULL,
  content_event TEXT NOT NULL,
  rating_sum REAL NOT NULL,
  rating_count INTEGER NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (event_id, restaurant_id)
);
CREATE TABLE IF NOT EXISTS recipes (
  id INTEGER PRIMARY KEY,
  food_category_id INTEGER NOT NULL REFERENCES food_categories(id),
  name TEXT NOT NULL,
  search_text TEXT NOT NULL,
  picture TEXT NOT NULL,
  content TEXT NOT NULL,
  video TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS blogs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  picture TEXT NOT NULL,
  content TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS advertisements (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  screen_id TEXT NOT NULL,
  city_id INTEGER,
  event_id INTEGER,
  food_category_id INTEGER,
  picture TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS configs (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS people (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  verified INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_in_tokens (
  token_hash TEXT PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES people(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS verification_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  person_id INTEGER NOT NULL REFERENCES people(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  name TEXT,
  email TEXT
);
CREATE TABLE IF NOT EXISTS code_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  client TEXT,
  requested_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS failed_checks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS failed_checks_phone ON failed_checks (phone, failed_at);
CREATE TABLE IF NOT EXISTS restaurant_votes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  person_id INTEGER REFERENCES people(id) ON DELETE SET NULL,
  voter TEXT,
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id),
  score REAL NOT NULL,
  comment TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS event_votes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  person_id INTEGER REFERENCES people(id) ON DELETE SET NULL,
  voter TEXT,
  restaurant_x_event_id INTEGER NOT NULL REFERENCES restaurant_x_events(id),
  score REAL NOT NULL,
  comment TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS server_keys (
  name TEXT PRIMARY KEY,
  value BLOB NOT NULL
);
`;

// Columns added after the first release, for database files made before them.
const ADDED_COLUMNS: [table: string, column: string, type: string][] = [
  ["verification_codes", "name", "TEXT"],
  ["verification_codes", "email", "TEXT"],
  ["code_requests", "client", "TEXT"],
  ["restaurant_votes", "voter", "TEXT"],
  ["event_votes", "voter", "TEXT"],
];

// One vote per phone (its voter key) and target; indexes need the columns above.
const INDEXES = `
CREATE INDEX IF NOT EXISTS code_requests_phone_client ON code_requests (phone, client);
CREATE UNIQUE INDEX IF NOT EXISTS restaurant_votes_voter ON restaurant_votes (voter, restaurant_id);
CREATE UNIQUE INDEX IF NOT EXISTS event_votes_voter ON event_votes (voter, restaurant_x_event_id);
`;

/** Tables in an order in which they can be emptied without breaking a reference. */
export const TABLES_CHILD_FIRST = [
  "event_votes",
  "restaurant_votes",
  "failed_checks",
  "code_requests",
  "verification_codes",
  "sign_in_tokens",
  "people",
  "configs",
  "advertisements",
  "blogs",
  "recipes",
  "restaurant_x_events",
  "event_cities",
  "events",
  "headquarters",
  "restaurants",
  "food_categories",
  "cities",
  "countries",
] as const;

/**
 * Can run on every start: each step skips what is already there, so an up-to-date file comes out
 * unchanged. No transaction is opened here, so unless the caller holds one, a failure halfway
 * keeps the statements before it and the next run carries on from there.
 */
export function createSchema(db: Database): void {
  db.pragma("foreign_keys = ON");
  // IF NOT EXISTS looks at the name alone: a table that exists keeps its old columns, whatever
  // TABLES says now. A column added to TABLES reaches older files only through an entry in
  // ADDED_COLUMNS.
  db.exec(TABLES);
  for (const [table, column, type] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // ADD COLUMN fails in SQLite when the column is already there, so without this test a second
    // start would stop here.
    if (!columns.some((c) => c.name === column)) {
      // Rows already in the table get NULL in the new column, so a NOT NULL type would need a
      // default. The column lands at the end: client follows requested_at in an upgraded
      // code_requests but precedes it in a new one, so read columns by name.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
  // Has to follow the loop: on an older file the voter and client columns do not exist before it.
  // The unique indexes treat NULLs as distinct, so old votes, whose voter was just added as NULL,
  // do not collide. Voter "k" may vote once for restaurant 3 and once for 4, but a second row for
  // 3 is refused.
  db.exec(INDEXES);
}
