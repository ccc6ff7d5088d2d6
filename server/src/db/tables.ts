// The shape of every table, as the typed query builder sees it. Times are milliseconds
// since the epoch; flags are 0 or 1.
import type { Generated } from "kysely";

/**
 * Gives the query builder its compile-time view of the database and keeps a runtime list of the
 * same columns in step with it. Tables types the queries and inserts; COLUMNS repeats its column
 * names as values, since types are gone at run time. ColumnLists rejects a name that Tables lacks
 * and Unlisted catches one that COLUMNS lacks, so a column is added or removed in both places. The
 * two table lists serve seeding: one for realigning generated ids, the other for emptying tables
 * in order.
 */
export interface Tables {
  countries: { id: number; name: string; flag: string; position: number };
  cities: {
    id: number;
    country_id: number;
    name: string;
    picture: string;
    /**
     * Coordinates are text, so sorting or comparing them in SQL goes by character: "9.5" comes
     * after "10.2".
     */
    latitude: string;
    longitude: string;
    /**
     * A number because better-sqlite3 does not bind booleans; the seed converts true to 1 and
     * false to 0.
     */
    recommended: number;
    position: number;
  };
  food_categories: { id: number; name: string; icon: string; position: number };
  restaurants: {
    id: number;
    city_id: number;
    food_category_id: number;
    name: string;
    /**
     * Derived from the restaurant's name and its category's name and keywords, folded by foldText.
     * Nothing recomputes it by itself: a change to any of these needs a new value here.
     */
    search_text: string;
    picture: string;
    phone: string;
    address: string;
    content_title: string;
    content_body: string;
    latitude: string;
    longitude: string;
    /**
     * A sum and a count rather than an average, so a score can be added in place: 13.5 over 3 plus
     * a 4.5 becomes 18 over 4. With a count of 0 there is no average to compute.
     */
    rating_sum: number;
    rating_count: number;
    position: number;
  };
  headquarters: {
    id: number;
    restaurant_id: number;
    name: string;
    phone: string;
    address: string;
    latitude: string;
    longitude: string;
    position: number;
  };
  events: {
    id: number;
    country_id: number;
    name: string;
    banner: string;
    tile: string;
    voting_status: number;
    voting_message: string;
    position: number;
  };
  /**
   * Has no id of its own: the pair of event and city identifies a row.
   */
  event_cities: { event_id: number; city_id: number; picture: string; position: number };
  restaurant_x_events: {
    id: number;
    event_id: number;
    restaurant_id: number;
    picture: string;
    content_event: string;
    /**
     * Totals for this restaurant within this event, held apart from the ones in restaurants.
     */
    rating_sum: number;
    rating_count: number;
    position: number;
  };
  recipes: {
    id: number;
    food_category_id: number;
    name: string;
    search_text: string;
    picture: string;
    content: string;
    video: string;
    position: number;
  };
  blogs: { id: number; title: string; picture: string; content: string; position: number };
  advertisements: {
    id: number;
    country_id: number;
    screen_id: string;
    /**
     * This and the next two ids may be null. An SQL "=" never matches null, so a filter has to
     * test for it with "is null".
     */
    city_id: number | null;
    event_id: number | null;
    food_category_id: number | null;
    picture: string;
  };
  configs: { name: string; value: string; position: number };
  people: {
    /**
     * Generated makes the id optional on insert and a plain number on select. The seed still
     * supplies its own.
     */
    id: Generated<number>;
    name: string;
    email: string;
    phone: string;
    verified: number;
    created_at: number;
  };
  sign_in_tokens: { token_hash: string; person_id: number; created_at: number };
  verification_codes: {
    id: Generated<number>;
    person_id: number;
    purpose: string;
    code_hash: string;
    expires_at: number;
    /**
     * Optional on insert, like active below: the database fills in the default.
     */
    attempts: Generated<number>;
    active: Generated<number>;
    name: string | null;
    email: string | null;
  };
  code_requests: {
    id: Generated<number>;
    phone: string;
    client: string | null;
    /** The keyed hash of the phone's first six digits (a block of 10,000 numbers). */
    prefix: string | null;
    requested_at: number;
  };
  failed_checks: {
    id: Generated<number>;
    phone: string;
    client: string | null;
    failed_at: number;
  };
  restaurant_votes: {
    id: Generated<number>;
    /**
     * Null once the person is deleted, while the vote stays. An inner join with people would drop
     * such votes.
     */
    person_id: number | null;
    /**
     * The unique index covers voter and restaurant together and lets nulls repeat, so only rows
     * with a voter are held to one vote per restaurant.
     */
    voter: string | null;
    restaurant_id: number;
    score: number;
    comment: string;
    created_at: number;
  };
  event_votes: {
    id: Generated<number>;
    person_id: number | null;
    voter: string | null;
    /**
     * Points at the participation, not the restaurant, so one voter can score the same restaurant
     * in two events.
     */
    restaurant_x_event_id: number;
    score: number;
    comment: string;
    created_at: number;
  };
  /**
   * Both drivers return binary columns as a Buffer.
   */
  server_keys: { name: string; value: Buffer };
  /** Per-client and server-wide request counters, shared by every instance. */
  rate_counters: { key: string; count: number; reset_at: number };
}

/** Tables whose id the database assigns. */
export const GENERATED_ID_TABLES = [
  "people",
  "verification_codes",
  "code_requests",
  "failed_checks",
  "restaurant_votes",
  "event_votes",
] as const;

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
 * Requires an entry for every table and allows only real column names in it, so a misspelt "naem"
 * does not compile. A list that is too short still passes, which is why Unlisted exists.
 */
type ColumnLists = { readonly [T in keyof Tables]: readonly (keyof Tables[T] & string)[] };

/**
 * The columns of every table, as the migrations make them: a test compares them with the
 * migrated database on both engines, and the check below with `Tables`, so that the types
 * and the schema cannot drift apart.
 */
export const COLUMNS = {
  countries: ["id", "name", "flag", "position"],
  cities: [
    "id",
    "country_id",
    "name",
    "picture",
    "latitude",
    "longitude",
    "recommended",
    "position",
  ],
  food_categories: ["id", "name", "icon", "position"],
  restaurants: [
    "id",
    "city_id",
    "food_category_id",
    "name",
    "search_text",
    "picture",
    "phone",
    "address",
    "content_title",
    "content_body",
    "latitude",
    "longitude",
    "rating_sum",
    "rating_count",
    "position",
  ],
  headquarters: [
    "id",
    "restaurant_id",
    "name",
    "phone",
    "address",
    "latitude",
    "longitude",
    "position",
  ],
  events: [
    "id",
    "country_id",
    "name",
    "banner",
    "tile",
    "voting_status",
    "voting_message",
    "position",
  ],
  event_cities: ["event_id", "city_id", "picture", "position"],
  restaurant_x_events: [
    "id",
    "event_id",
    "restaurant_id",
    "picture",
    "content_event",
    "rating_sum",
    "rating_count",
    "position",
  ],
  recipes: [
    "id",
    "food_category_id",
    "name",
    "search_text",
    "picture",
    "content",
    "video",
    "position",
  ],
  blogs: ["id", "title", "picture", "content", "position"],
  advertisements: [
    "id",
    "country_id",
    "screen_id",
    "city_id",
    "event_id",
    "food_category_id",
    "picture",
  ],
  configs: ["name", "value", "position"],
  people: ["id", "name", "email", "phone", "verified", "created_at"],
  sign_in_tokens: ["token_hash", "person_id", "created_at"],
  verification_codes: [
    "id",
    "person_id",
    "purpose",
    "code_hash",
    "expires_at",
    "attempts",
    "active",
    "name",
    "email",
  ],
  code_requests: ["id", "phone", "client", "prefix", "requested_at"],
  failed_checks: ["id", "phone", "client", "failed_at"],
  restaurant_votes: ["id", "person_id", "voter", "restaurant_id", "score", "comment", "created_at"],
  event_votes: [
    "id",
    "person_id",
    "voter",
    "restaurant_x_event_id",
    "score",
    "comment",
    "created_at",
  ],
  server_keys: ["name", "value"],
  rate_counters: ["key", "count", "reset_at"],
} as const satisfies ColumnLists;

/** Columns of `Tables` that `COLUMNS` leaves out: none, or this file does not compile. */
type Unlisted = {
  /**
   * For each table, the columns left after taking away the listed ones; indexing by keyof Tables
   * then joins the results into one union, where empty results vanish. If people gained "age" in
   * Tables alone, the union would be "age". This relies on "as const" keeping the names as
   * literals.
   */
  [T in keyof Tables]: Exclude<keyof Tables[T], (typeof COLUMNS)[T][number]>;
}[keyof Tables];
/**
 * With nothing unlisted the type is true and the assignment holds. With "age" left over the type
 * is never, which true cannot be assigned to, so compilation stops here.
 */
const everyColumnListed: [Unlisted] extends [never] ? true : never = true;
// Counts as a use, so checks for unused variables accept the constant; it does nothing at run
// time.
void everyColumnListed;
