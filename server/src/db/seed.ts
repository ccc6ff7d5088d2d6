// Fills the content tables (and the development accounts) from the seed files.
import type { Database } from "better-sqlite3";
import { cities, countries } from "../../seed/places.js";
import { categories, restaurants } from "../../seed/food.js";
import { events, participations } from "../../seed/events.js";
import { advertisements, blogs, configs, people, recipes } from "../../seed/kitchen.js";
import { TABLES_CHILD_FIRST } from "./schema.js";
import { foldText } from "./search.js";

export function isSeeded(db: Database): boolean {
  const row = db.prepare("SELECT COUNT(*) AS n FROM countries").get() as { n: number };
  return row.n > 0;
}

export function fillFromSeed(db: Database, now: number): void {
  const insert = (sql: string) => db.prepare(sql);
  const country = insert("INSERT INTO countries (id, name, flag, position) VALUES (?, ?, ?, ?)");
  countries.forEach((c, i) => country.run(c.id, c.name, c.flag, i));

  const city = insert(
    `INSERT INTO cities (id, country_id, name, picture, latitude, longitude, recommended, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  cities.forEach((c, i) =>
    city.run(
      c.id,
      c.countryId,
      c.name,
      c.picture,
      c.latitude,
      c.longitude,
      c.recommended ? 1 : 0,
      i,
    ),
  );

  const categoryRow = insert(
    "INSERT INTO food_categories (id, name, icon, position) VALUES (?, ?, ?, ?)",
  );
  categories.forEach((c, i) => categoryRow.run(c.id, c.name, `icon/${c.motif}.png`, i));

  const restaurant = insert(
    `INSERT INTO restaurants (id, city_id, food_category_id, name, search_text, picture, phone,
       address, content_title, content_body, latitude, longitude, rating_sum, rating_count, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const branch = insert(
    `INSERT INTO headquarters (id, restaurant_id, name, phone, address, latitude, longitude, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  restaurants.forEach((r, i) => {
    const category = categories.find((c) => c.id === r.categoryId);
    restaurant.run(
      r.id,
      r.cityId,
      r.categoryId,
      r.name,
      foldText(`${r.name} ${category?.name ?? ""} ${category?.keywords ?? ""}`),
      r.picture,
      r.phone,
      r.address,
      r.contentTitle,
      r.contentBody,
      r.latitude,
      r.longitude,
      r.ratingSum,
      r.ratingCount,
      i,
    );
    r.branches.forEach((b, j) =>
      branch.run(b.id, r.id, b.name, b.phone, b.address, b.latitude, b.longitude, j),
    );
  });

  const event = insert(
    `INSERT INTO events (id, country_id, name, banner, tile, voting_status, voting_message, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const eventCity = insert(
    "INSERT INTO event_cities (event_id, city_id, picture, position) VALUES (?, ?, ?, ?)",
  );
  events.forEach((e, i) => {
    event.run(
      e.id,
      e.countryId,
      e.name,
      e.banner,
      e.tile,
      e.votingStatus ? 1 : 0,
      e.votingMessage,
      i,
    );
    e.cityIds.forEach((cityId, j) => {
      const motif = cities.find((c) => c.id === cityId)!.picture.replace(/-\d\.jpg$/, "");
      eventCity.run(e.id, cityId, `${motif}-${(e.id + j) % 5}.jpg`, j);
    });
  });

  const participation = insert(
    `INSERT INTO restaurant_x_events (id, event_id, restaurant_id, picture, content_event,
       rating_sum, rating_count, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  participations.forEach((p, i) =>
    participation.run(
      p.id,
      p.eventId,
      p.restaurantId,
      p.picture,
      p.contentEvent,
      p.ratingSum,
      p.ratingCount,
      i,
    ),
  );

  const recipe = insert(
    `INSERT INTO recipes (id, food_category_id, name, search_text, picture, content, video, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  recipes.forEach((r, i) => {
    const categoryName = categories.find((c) => c.id === r.categoryId)?.name ?? "";
    recipe.run(
      r.id,
      r.categoryId,
      r.name,
      foldText(`${r.name} ${categoryName}`),
      r.picture,
      r.content,
      r.video,
      i,
    );
  });

  const blog = insert(
    "INSERT INTO blogs (id, title, picture, content, position) VALUES (?, ?, ?, ?, ?)",
  );
  blogs.forEach((b, i) => blog.run(b.id, b.title, b.picture, b.content, i));

  const ad = insert(
    `INSERT INTO advertisements (id, country_id, screen_id, city_id, event_id, food_category_id, picture)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  advertisements.forEach((a) =>
    ad.run(a.id, a.countryId, a.screenId, a.cityId, a.eventId, a.foodCategoryId, a.picture),
  );

  const config = insert("INSERT INTO configs (name, value, position) VALUES (?, ?, ?)");
  configs.forEach((c, i) => config.run(c.name, c.value, i));

  const person = insert(
    "INSERT INTO people (id, name, email, phone, verified, created_at) VALUES (?, ?, ?, ?, 1, ?)",
  );
  people.forEach((p) => person.run(p.id, p.name, p.email, p.phone, now));
}

/** Empties every table and fills it again, as on a first start. */
export function resetToSeed(db: Database, now: number): void {
  db.transaction(() => {
    for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare("DELETE FROM sqlite_sequence").run();
    fillFromSeed(db, now);
  })();
}
