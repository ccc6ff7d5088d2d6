// Fills the content tables (and the development accounts) from the seed files.
import { cities, countries } from "../../seed/places.js";
import { categories, restaurants } from "../../seed/food.js";
import { events, participations } from "../../seed/events.js";
import { advertisements, blogs, configs, people, recipes } from "../../seed/kitchen.js";
import type { Insertable } from "kysely";
import { foldText } from "./search.js";
import type { Db, Storage } from "./storage.js";
import { TABLES_CHILD_FIRST, type Tables } from "./tables.js";

/**
 * Copies the seed arrays into the database and tells whether that has happened. fillFromSeed
 * passes the arrays to insertAll table by table, parents first so that references hold, and
 * resetToSeed empties the tables and refills them in one transaction. isSeeded looks at countries
 * alone, the first table filled, so one row there counts as seeded whatever the other tables hold.
 */
export async function isSeeded(db: Db): Promise<boolean> {
  const row = await db.selectFrom("countries").select("id").limit(1).executeTakeFirst();
  return row !== undefined;
}

async function insertAll<T extends keyof Tables>(
  db: Db,
  table: T,
  rows: Insertable<Tables[T]>[],
): Promise<void> {
  // An INSERT needs at least one row of values, so an empty seed array is skipped.
  if (rows.length === 0) return;
  // One statement for the whole table: a single bad row refuses them all. Each value is a bound
  // parameter, 15 per restaurant, so 100 restaurants bind 1,500, and the engine limits that
  // number.
  await db
    .insertInto(table)
    .values(rows as never)
    .execute();
}

/**
 * Opens no transaction itself. Run it inside one, as resetToSeed does, or a failure partway leaves
 * countries filled and isSeeded answering true.
 */
export async function fillFromSeed(db: Db, now: number): Promise<void> {
  await insertAll(
    db,
    "countries",
    countries.map((c, i) => ({ id: c.id, name: c.name, flag: c.flag, position: i })),
  );
  await insertAll(
    db,
    "cities",
    cities.map((c, i) => ({
      id: c.id,
      country_id: c.countryId,
      name: c.name,
      picture: c.picture,
      latitude: c.latitude,
      longitude: c.longitude,
      recommended: c.recommended ? 1 : 0,
      position: i,
    })),
  );
  await insertAll(
    db,
    "food_categories",
    categories.map((c, i) => ({
      id: c.id,
      name: c.name,
      icon: `icon/${c.motif}.png`,
      position: i,
    })),
  );
  await insertAll(
    db,
    "restaurants",
    restaurants.map((r, i) => {
      const category = categories.find((c) => c.id === r.categoryId);
      // The search text is folded once here, so a query must be folded the same way to match.
      // "Café  Sol" in category "Pizza" without keywords becomes "cafe sol pizza".
      return {
        id: r.id,
        city_id: r.cityId,
        food_category_id: r.categoryId,
        name: r.name,
        search_text: foldText(`${r.name} ${category?.name ?? ""} ${category?.keywords ?? ""}`),
        picture: r.picture,
        phone: r.phone,
        address: r.address,
        content_title: r.contentTitle,
        content_body: r.contentBody,
        latitude: r.latitude,
        longitude: r.longitude,
        rating_sum: r.ratingSum,
        rating_count: r.ratingCount,
        position: i,
      };
    }),
  );
  // Positions restart at 0 for each restaurant, but ids must be unique across all branches.
  await insertAll(
    db,
    "headquarters",
    restaurants.flatMap((r) =>
      r.branches.map((b, j) => ({
        id: b.id,
        restaurant_id: r.id,
        name: b.name,
        phone: b.phone,
        address: b.address,
        latitude: b.latitude,
        longitude: b.longitude,
        position: j,
      })),
    ),
  );
  await insertAll(
    db,
    "events",
    events.map((e, i) => ({
      id: e.id,
      country_id: e.countryId,
      name: e.name,
      banner: e.banner,
      tile: e.tile,
      voting_status: e.votingStatus ? 1 : 0,
      voting_message: e.votingMessage,
      position: i,
    })),
  );
  await insertAll(
    db,
    "event_cities",
    events.flatMap((e) =>
      e.cityIds.map((cityId, j) => {
        // "beach-2.jpg" gives "beach"; a name without a one-digit suffix stays whole. An unknown
        // city id throws here.
        const motif = cities.find((c) => c.id === cityId)!.picture.replace(/-\d\.jpg$/, "");
        // The number runs from 0 to 4: event 3 with its second city (j = 1) gives (3 + 1) % 5, so
        // "beach-4.jpg".
        return {
          event_id: e.id,
          city_id: cityId,
          picture: `${motif}-${(e.id + j) % 5}.jpg`,
          position: j,
        };
      }),
    ),
  );
  await insertAll(
    db,
    "restaurant_x_events",
    participations.map((p, i) => ({
      id: p.id,
      event_id: p.eventId,
      restaurant_id: p.restaurantId,
      picture: p.picture,
      content_event: p.contentEvent,
      rating_sum: p.ratingSum,
      rating_count: p.ratingCount,
      position: i,
    })),
  );
  await insertAll(
    db,
    "recipes",
    recipes.map((r, i) => {
      // Category keywords are left out here, so they find restaurants but not recipes.
      const categoryName = categories.find((c) => c.id === r.categoryId)?.name ?? "";
      return {
        id: r.id,
        food_category_id: r.categoryId,
        name: r.name,
        search_text: foldText(`${r.name} ${categoryName}`),
        picture: r.picture,
        content: r.content,
        video: r.video,
        position: i,
      };
    }),
  );
  await insertAll(
    db,
    "blogs",
    blogs.map((b, i) => ({
      id: b.id,
      title: b.title,
      picture: b.picture,
      content: b.content,
      position: i,
    })),
  );
  await insertAll(
    db,
    "advertisements",
    advertisements.map((a) => ({
      id: a.id,
      country_id: a.countryId,
      screen_id: a.screenId,
      city_id: a.cityId,
      event_id: a.eventId,
      food_category_id: a.foodCategoryId,
      picture: a.picture,
    })),
  );
  await insertAll(
    db,
    "configs",
    configs.map((c, i) => ({ name: c.name, value: c.value, position: i })),
  );
  // These ids are given explicitly, which does not advance a PostgreSQL sequence: alignIds has to
  // follow.
  await insertAll(
    db,
    "people",
    people.map((p) => ({
      id: p.id,
      name: p.name,
      email: p.email,
      phone: p.phone,
      verified: 1,
      created_at: now,
    })),
  );
}

/** Empties every table and fills it again, as on a first start (the counters stay). */
export async function resetToSeed(storage: Storage, now: number): Promise<void> {
  // write may run this again after a lost race; the rollback lets it start afresh. A duplicate key
  // in the seed looks like a race too, so it is tried six times before the error surfaces.
  await storage.write(async (trx) => {
    // Accounts and votes made through the API go as well. server_keys and rate_counters are not in
    // the list and keep their rows.
    for (const table of TABLES_CHILD_FIRST) await trx.deleteFrom(table).execute();
    await fillFromSeed(trx, now);
    // Reads the highest ids, so it comes after the fill and on the same transaction, which alone
    // sees the new rows.
    await storage.alignIds(trx);
  });
}
