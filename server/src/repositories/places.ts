// Countries, cities and food categories: what the lists are read within.
import type { Db } from "../db/storage.js";

export function placesRepository(db: Db) {
  return {
    /** Whether a row with this id exists in the table. */
    async exists(
      table: "countries" | "cities" | "food_categories" | "restaurants",
      id: number,
    ): Promise<boolean> {
      const row = await db.selectFrom(table).select("id").where("id", "=", id).executeTakeFirst();
      return row !== undefined;
    },

    /** Whether the city is among the recommended ones; undefined for an unknown city. */
    async cityRecommended(cityId: number): Promise<boolean | undefined> {
      const city = await db
        .selectFrom("cities")
        .select("recommended")
        .where("id", "=", cityId)
        .executeTakeFirst();
      return city && city.recommended === 1;
    },

    recommendedCities: (countryId: number) =>
      db
        .selectFrom("cities")
        .select(["id", "name", "picture"])
        .where("country_id", "=", countryId)
        .where("recommended", "=", 1)
        .orderBy("position")
        .execute(),

    countries: () =>
      db.selectFrom("countries").select(["id", "name", "flag"]).orderBy("position").execute(),
  };
}
