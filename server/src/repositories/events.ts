// Food contests and the cities they take place in.
import type { Db, Trx } from "../db/storage.js";

/**
 * Reads contests, their cities and the voting status of an entry. The queries run on the given
 * database, except the status lookup, which takes the caller's transaction so that it sees the
 * same data as the vote being stored.
 */
export function eventsRepository(db: Db) {
  return {
    byId: (id: number) =>
      db
        .selectFrom("events")
        .select(["id", "country_id", "voting_status"])
        .where("id", "=", id)
        .executeTakeFirst(),
    ofCountry: (countryId: number) =>
      db
        .selectFrom("events")
        .select(["id", "name", "banner", "tile", "voting_status", "voting_message"])
        .where("country_id", "=", countryId)
        .orderBy("position")
        .execute(),
    // The picture and the order come from event_cities, not from cities, so one city can look and
    // rank differently in two contests.
    cities: (eventId: number) =>
      db
        .selectFrom("event_cities as ec")
        .innerJoin("cities as c", "c.id", "ec.city_id")
        .select(["c.id", "c.name", "ec.picture"])
        .where("ec.event_id", "=", eventId)
        .orderBy("ec.position")
        .execute(),
    /** The voting status of an entry's contest; undefined for an unknown entry. */
    votingStatusOfEntry: async (trx: Trx, entryId: number) =>
      (
        await trx
          .selectFrom("restaurant_x_events as x")
          .innerJoin("events as e", "e.id", "x.event_id")
          .select("e.voting_status")
          .where("x.id", "=", entryId)
          .executeTakeFirst()
      )?.voting_status,
  };
}
