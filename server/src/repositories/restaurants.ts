// Restaurants, their branches, and their entries in contests. A contest entry is a
// restaurant seen through its participation: both are listed, searched, mapped and shown
// from the same joins.
import type { Db } from "../db/storage.js";
import { contains } from "../db/search.js";

const RESTAURANT_COLUMNS = [
  "r.id",
  "r.name",
  "r.picture",
  "r.phone",
  "r.address",
  "r.content_title",
  "r.content_body",
  "r.latitude",
  "r.longitude",
  "r.rating_sum",
  "r.rating_count",
  "r.food_category_id",
  "c.name as category_name",
  "c.icon as category_icon",
] as const;

const ENTRY_COLUMNS = [
  "x.id",
  "x.restaurant_id",
  "r.name",
  "x.picture",
  "r.phone",
  "r.address",
  "x.content_event",
  "r.latitude",
  "r.longitude",
  "x.rating_sum",
  "x.rating_count",
] as const;

export function restaurantsRepository(db: Db) {
  const restaurants = () =>
    db
      .selectFrom("restaurants as r")
      .innerJoin("food_categories as c", "c.id", "r.food_category_id")
      .select(RESTAURANT_COLUMNS);
  const entries = () =>
    db
      .selectFrom("restaurant_x_events as x")
      .innerJoin("restaurants as r", "r.id", "x.restaurant_id")
      .select(ENTRY_COLUMNS);
  /** The branches of restaurants, with the restaurant's name, for the map. */
  const branches = () =>
    db
      .selectFrom("headquarters as h")
      .innerJoin("restaurants as r", "r.id", "h.restaurant_id")
      .select([
        "h.id",
        "h.restaurant_id",
        "r.name as restaurant_name",
        "h.name",
        "h.phone",
        "h.address",
        "h.latitude",
        "h.longitude",
      ]);

  return {
    /** The restaurants of a city, by food category's then their own order. */
    ofCity: (cityId: number) =>
      restaurants()
        .where("r.city_id", "=", cityId)
        .orderBy("c.position")
        .orderBy("r.position")
        .execute(),
    ofCityAndCategory: (cityId: number, categoryId: number) =>
      restaurants()
        .where("r.city_id", "=", cityId)
        .where("r.food_category_id", "=", categoryId)
        .orderBy("r.position")
        .execute(),
    /** Restaurants of a city whose folded search text contains the folded `text`. */
    search: (cityId: number, text: string) =>
      restaurants()
        .where("r.city_id", "=", cityId)
        .where(contains("r.search_text", text))
        .orderBy("r.position")
        .execute(),
    byId: (id: number) => restaurants().where("r.id", "=", id).executeTakeFirst(),

    branchesOfCity: (cityId: number) =>
      branches()
        .where("r.city_id", "=", cityId)
        .orderBy("r.position")
        .orderBy("h.position")
        .execute(),
    branchesOf: (restaurantId: number) =>
      branches().where("h.restaurant_id", "=", restaurantId).orderBy("h.position").execute(),

    /** The entries of a contest in a city. */
    entries: (eventId: number, cityId: number) =>
      entries()
        .where("x.event_id", "=", eventId)
        .where("r.city_id", "=", cityId)
        .orderBy("x.position")
        .execute(),
    searchEntries: (eventId: number, cityId: number, text: string) =>
      entries()
        .where("x.event_id", "=", eventId)
        .where("r.city_id", "=", cityId)
        .where(contains("r.search_text", text))
        .orderBy("x.position")
        .execute(),
    entry: (id: number) => entries().where("x.id", "=", id).executeTakeFirst(),
    /** The branches of a contest's entries in a city, each with its entry's id. */
    entryBranches: (eventId: number, cityId: number) =>
      branches()
        .innerJoin("restaurant_x_events as x", "x.restaurant_id", "r.id")
        .select("x.id as entry_id")
        .where("x.event_id", "=", eventId)
        .where("r.city_id", "=", cityId)
        .orderBy("x.position")
        .orderBy("h.position")
        .execute(),
  };
}
