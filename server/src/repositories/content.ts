// The home screen's lists, the published versions, advertisements, articles and recipes.
import type { Db } from "../db/storage.js";
import { contains } from "../db/search.js";

/**
 * Reads the home screen's content from the database and writes one setting, the app version. Most
 * methods finish a query here: blogs() and recipes() start a fresh select with a fixed column
 * list, and the caller adds a filter or an order before it runs. An advertisement row whose city,
 * event or category is null fits whatever the place holds there: a row with city_id null and
 * event_id 3 fits event 3 in any city of its country and screen. When several rows fit, the lowest
 * id wins, not the most specific one.
 */
export interface AdvertisementPlace {
  countryId: number;
  screenId: string;
  cityId: number;
  eventId: number;
  categoryId: number;
}

export function contentRepository(db: Db) {
  const blogs = () => db.selectFrom("blogs").select(["id", "title", "picture", "content"]);
  const recipes = () =>
    db
      .selectFrom("recipes")
      .select(["id", "food_category_id", "name", "picture", "content", "video"]);
  return {
    blogs: () => blogs().orderBy("position").execute(),
    // Gives undefined for an unknown id, as executeTakeFirst does not throw when no row matches.
    blog: (id: number) => blogs().where("id", "=", id).executeTakeFirst(),
    /** The first recipes, for the home screen. */
    firstRecipes: (n: number) =>
      db
        .selectFrom("recipes")
        .select(["id", "name", "picture"])
        .orderBy("position")
        .limit(n)
        .execute(),
    configs: () => db.selectFrom("configs").select(["name", "value"]).orderBy("position").execute(),

    /** The first advertisement of the screen that fits the place; a missing filter fits all. */
    advertisement: (p: AdvertisementPlace) =>
      db
        .selectFrom("advertisements")
        .select(["id", "picture"])
        .where("country_id", "=", p.countryId)
        .where("screen_id", "=", p.screenId)
        .where((eb) =>
          eb.and([
            eb.or([eb("city_id", "is", null), eb("city_id", "=", p.cityId)]),
            eb.or([eb("event_id", "is", null), eb("event_id", "=", p.eventId)]),
            eb.or([eb("food_category_id", "is", null), eb("food_category_id", "=", p.categoryId)]),
          ]),
        )
        .orderBy("id")
        .limit(1)
        .executeTakeFirst(),

    recipes: () => recipes().orderBy("position").execute(),
    recipesOfCategory: (categoryId: number) =>
      recipes().where("food_category_id", "=", categoryId).orderBy("position").execute(),
    // The match is on the search_text column, not on the name shown. This method passes the text
    // on unchanged and has no special case for an empty one.
    searchRecipes: (text: string) =>
      recipes().where(contains("search_text", text)).orderBy("position").execute(),
    recipe: (id: number) => recipes().where("id", "=", id).executeTakeFirst(),
    /** The food categories that have recipes. */
    recipeCategories: () =>
      db
        .selectFrom("food_categories as c")
        .select(["c.id", "c.name", "c.icon"])
        .where((eb) =>
          eb.exists(
            eb
              .selectFrom("recipes as r")
              .select("r.id")
              .whereRef("r.food_category_id", "=", "c.id"),
          ),
        )
        .orderBy("c.position")
        .execute(),
    /** The name of the recipe whose video page this is. */
    recipeOfVideo: async (video: string) =>
      (await db.selectFrom("recipes").select("name").where("video", "=", video).executeTakeFirst())
        ?.name,
    // This updates an existing row and does not insert: without a last_android_version row nothing
    // changes and the promise still resolves. configs() reads the new value from the same table.
    setVersion: async (value: string) => {
      await db
        .updateTable("configs")
        .set({ value })
        .where("name", "=", "last_android_version")
        .execute();
    },
  };
}
