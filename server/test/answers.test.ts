// @vitest-environment node
// Every read operation, decoded with the app's own models, and the pictures they point to.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { Ads } from "#src/shared/models/ads.js";
import { AppVersion, Home } from "#src/features/home/models/home.js";
import { RecommendedCitiesRespondeModel } from "#src/features/recommendations/models/recommended_cities_responde_model.js";
import { RecommendedFootCategoriesResponseModel } from "#src/features/recommendations/models/recommended_foot_categories_response_model.js";
import { RecommendedRestaurantsResponseModel } from "#src/features/recommendations/models/recommended_restaurants_response_model.js";
import { RecommendedRestaurantResponseModel } from "#src/features/recommendations/models/recommended_restaurant_response_model.js";
import { RecommendedRestaurantsMapResponseModel } from "#src/features/recommendations/models/recommended_restaurants_map_response_model.js";
import { EventsResponseModel } from "#src/features/events/models/events_response_model.js";
import { EventCitiesResponseModel } from "#src/features/events/models/event_cities_response_model.js";
import { RestaurantsEventResponseModel } from "#src/features/events/models/restaurants_event_response_model.js";
import { SearchEventRestaurantResponseModel } from "#src/features/events/models/search_event_restaurant_response_model.js";
import { RestaurantXEventResponseModel } from "#src/features/events/models/restaurant_x_event_response_model.js";
import { RestaurantsEventsMapResponseModel } from "#src/features/events/models/restaurants_events_map_response_model.js";
import { Recipe } from "#src/features/recipes/models/recipe.js";
import { RecipeFoodCategory } from "#src/features/recipes/models/recipe_food_category.js";
import { Blog } from "#src/features/blogs/models/blog.js";
import { api, ORIGIN, PUBLIC_URL, startBackend, type Harness } from "./harness.js";

/**
 * One backend serves the whole file: it starts before the first test and closes after the last.
 * The tests share its database and send only GET requests, so none prepares data for another and
 * each can run alone.
 */
let h: Harness;
beforeAll(async () => {
  h = await startBackend();
});
afterAll(async () => {
  await h.app.close();
});

/** The `data` of a success envelope, after checking the envelope itself. */
async function dataOf(path: string): Promise<unknown> {
  // The body is passed as the assertion's message, so a refused read shows the server's answer in
  // the test report and not just two status numbers.
  const res = await h.get(api(path));
  expect(res.status, res.body).toBe(200);
  const body = res.json() as { success: unknown; data: unknown; error: unknown };
  expect(body.success).toBe(true);
  // On success `error` is an empty array, while a refusal carries an object with a `message`, as
  // the too-long search below shows. Code that reads `error.message` has to look at the status
  // first.
  expect(body.error).toEqual([]);
  return body.data;
}

/**
 * Sends the request twice: the first answer goes through the envelope checks in `dataOf`, the
 * second is returned whole for models that decode the envelope themselves. This suits only reads
 * that change nothing, and it doubles the number of requests in the loops below.
 */
async function bodyOf(path: string): Promise<unknown> {
  await dataOf(path);
  return (await h.get(api(path))).json();
}

/**
 * An optional minus, one to three digits and exactly four decimals: "4.7110" and "-74.0721" match,
 * but "4.711" does not. A coordinate sent as a JSON number, or with its trailing zeros dropped,
 * would fail.
 */
const DECIMAL_TEXT = /^-?\d{1,3}\.\d{4}$/;

describe("every read decodes with the app's models", () => {
  // These models take the bare `data`, so the rows go through `dataOf`. Where an operation answers
  // with a list, the row wraps the element's schema in `z.array`, which also refuses a single
  // object.
  it.each([
    ["home", "/main-screens?country_id=1", (j: unknown) => Home.fromJson(j)],
    [
      "version list",
      "/configs/last-app-versions",
      (j: unknown) => z.array(AppVersion.schema).parse(j),
    ],
    ["article list", "/blogs", (j: unknown) => z.array(Blog.schema).parse(j)],
    ["article", "/blogs/1", (j: unknown) => Blog.fromJson(j)],
    [
      "recipe categories",
      "/food-categories/recipes",
      (j: unknown) => z.array(RecipeFoodCategory.schema).parse(j),
    ],
    [
      "recipes of a category",
      "/recipes/list?food_category_id=8",
      (j: unknown) => z.array(Recipe.schema).parse(j),
    ],
    ["recipe search", "/recipes/search?q=arepa", (j: unknown) => z.array(Recipe.schema).parse(j)],
    ["recipe", "/recipes/1", (j: unknown) => Recipe.fromJson(j)],
  ])("%s (data)", async (_name, path, decode) => {
    // No expectation follows because decoding is the check: a zod parse throws when a field is
    // missing or has the wrong type, and the throw fails the test.
    decode(await dataOf(path));
  });

  // These models describe the envelope with `data` inside it, so they get the whole body. Each
  // `fromJson` is handed over as a bare function and runs without its class as `this`; one that
  // relied on `this` would break here.
  it.each([
    [
      "recommended cities",
      "/cities/recommended?country_id=1",
      RecommendedCitiesRespondeModel.fromJson,
    ],
    [
      "food categories",
      "/food-categories/recommended?city_id=1",
      RecommendedFootCategoriesResponseModel.fromJson,
    ],
    [
      "restaurant list",
      "/restaurants/list?city_id=1&food_category_id=1",
      RecommendedRestaurantsResponseModel.fromJson,
    ],
    [
      "restaurant search",
      "/restaurants/search?city_id=1&q=pizza",
      RecommendedRestaurantsResponseModel.fromJson,
    ],
    ["restaurant", "/restaurants/3", RecommendedRestaurantResponseModel.fromJson],
    [
      "restaurant map",
      "/restaurants/new-list-for-map?city_id=1",
      RecommendedRestaurantsMapResponseModel.fromJson,
    ],
    ["events", "/events/list?country_id=1", EventsResponseModel.fromJson],
    ["event cities", "/cities/event?country_id=1&event_id=1", EventCitiesResponseModel.fromJson],
    [
      "event restaurants",
      "/restaurant-x-events/list?city_id=1&event_id=1",
      RestaurantsEventResponseModel.fromJson,
    ],
    [
      "event search",
      "/restaurant-x-events/search?q=cafe&city_id=1&event_id=1",
      SearchEventRestaurantResponseModel.fromJson,
    ],
    ["restaurant at event", "/restaurant-x-events/101", RestaurantXEventResponseModel.fromJson],
    [
      "event map",
      "/restaurant-x-events/new-list-for-map?city_id=1&event_id=1",
      RestaurantsEventsMapResponseModel.fromJson,
    ],
  ])("%s (whole body)", async (_name, path, decode) => {
    const model = decode(await bodyOf(path)) as { data: unknown };
    // An empty list would decode without complaint and prove nothing about its elements, so lists
    // need at least one entry. Anything that is not an array counts as 1 and is left to the
    // decoder.
    expect(Array.isArray(model.data) ? model.data.length : 1).toBeGreaterThan(0);
  });
});

describe("content", () => {
  it("starts with country 1 among several countries with flags", async () => {
    const home = Home.fromJson(await dataOf("/main-screens?country_id=1"));
    expect(home.countries.map((c) => c.id)).toContain(1);
    expect(home.countries.length).toBeGreaterThanOrEqual(3);
    expect(home.events.length).toBeGreaterThan(0);
  });

  it("publishes the development build as the latest version", async () => {
    const versions = z.array(AppVersion.schema).parse(await dataOf("/configs/last-app-versions"));
    // If the entry is missing, `?.` yields undefined and the comparison fails with a clear message
    // instead of a TypeError. The version is compared as text, so a number 12 would not pass.
    expect(versions.find((v) => v.name === "last_android_version")?.value).toBe("12");
  });

  it("places every city's branches near the city, as decimal texts", async () => {
    // Walks from countries to their cities, then to each city's map, so a city added to the seed
    // data without branches, or with branches far away, fails here.
    for (const countryId of [1, 2, 3]) {
      const cities = RecommendedCitiesRespondeModel.fromJson(
        await bodyOf(`/cities/recommended?country_id=${countryId}`),
      ).data;
      expect(cities.length).toBeGreaterThan(1);
      for (const city of cities) {
        const map = RecommendedRestaurantsMapResponseModel.fromJson(
          await bodyOf(`/restaurants/new-list-for-map?city_id=${city.id}`),
        ).data;
        // The food-categories screen cannot open without a first map entry.
        expect(map.length, city.name).toBeGreaterThan(0);
        // The city's own position is read from the database as the reference point for its
        // branches. A city that is answered but has no row throws at once.
        const row = await h.db
          .selectFrom("cities")
          .select(["latitude", "longitude"])
          .where("id", "=", city.id)
          .executeTakeFirstOrThrow();
        for (const m of map) {
          expect(m.latitude).toMatch(DECIMAL_TEXT);
          // Both sides become numbers before the subtraction. The tolerance is 0.05 degrees, about
          // 5.5 km north to south: a branch at 4.7400 in a city at 4.7110 is 0.0290 away and
          // passes, while one at 4.7700 is 0.0590 away and fails.
          expect(Math.abs(Number(m.latitude) - Number(row.latitude))).toBeLessThan(0.05);
          expect(Math.abs(Number(m.longitude) - Number(row.longitude))).toBeLessThan(0.05);
        }
      }
    }
  });

  it("has restaurants with no, one and several branches, whole and decimal scores, short and long texts", async () => {
    // The ids come from the table and not from a list operation, so a restaurant counts whatever
    // its city or category.
    const ids = (await h.db.selectFrom("restaurants").select("id").execute()).map((r) => r.id);
    const details = await Promise.all(
      ids.map(
        async (id) =>
          RecommendedRestaurantResponseModel.fromJson(await bodyOf(`/restaurants/${id}`)).data,
      ),
    );
    // Counts above one are folded into 2, so branch counts of 0, 1, 2 and 5 become the set {0, 1,
    // 2}. The comparison with the full set demands all three kinds, whatever the largest count is.
    const branches = new Set(details.map((d) => Math.min(d.headquarters.length, 2)));
    expect(branches).toEqual(new Set([0, 1, 2]));
    // Zero is an integer too, so `score > 0` keeps a restaurant with a score of 0 from standing in
    // for one with a whole score such as 4.
    expect(details.some((d) => Number.isInteger(d.score) && d.score > 0)).toBe(true);
    expect(details.some((d) => !Number.isInteger(d.score))).toBe(true);
    // One text must be shorter than 325 characters and another longer. A text of exactly 325
    // satisfies neither line.
    expect(details.some((d) => d.content_body.length < 325)).toBe(true);
    expect(details.some((d) => d.content_body.length > 325)).toBe(true);
  });

  it("lists only food categories that have restaurants, each with its restaurants", async () => {
    const categories = RecommendedFootCategoriesResponseModel.fromJson(
      await bodyOf("/food-categories/recommended?city_id=1"),
    ).data;
    expect(categories.length).toBeGreaterThan(2);
    for (const c of categories) {
      expect(c.restaurants.length).toBeGreaterThan(0);
      // Each restaurant repeats its category's name, so a restaurant filed under the wrong
      // category shows up as a mismatch.
      for (const r of c.restaurants) expect(r.food_category_name).toBe(c.name);
    }
  });

  it("has an event whose voting is closed, and events with cities and participants", async () => {
    const events = EventsResponseModel.fromJson(await bodyOf("/events/list?country_id=1")).data;
    // One closed event is enough here, but the loop below covers closed events too: they still
    // need cities, participants and map entries.
    expect(events.some((e) => !e.voting_status)).toBe(true);
    for (const e of events) {
      const cities = EventCitiesResponseModel.fromJson(
        await bodyOf(`/cities/event?country_id=1&event_id=${e.id}`),
      ).data;
      expect(cities.length).toBeGreaterThan(1);
      for (const c of cities) {
        const list = RestaurantsEventResponseModel.fromJson(
          await bodyOf(`/restaurant-x-events/list?city_id=${c.id}&event_id=${e.id}`),
        ).data;
        const map = RestaurantsEventsMapResponseModel.fromJson(
          await bodyOf(`/restaurant-x-events/new-list-for-map?city_id=${c.id}&event_id=${e.id}`),
        ).data;
        // The message names the event and the city, since a bare "0 is not greater than 0" would
        // not tell which pair of the nested loops has no participants.
        expect(list.length, `${e.name} / ${c.name}`).toBeGreaterThan(0);
        expect(map.length, `${e.name} / ${c.name}`).toBeGreaterThan(0);
      }
    }
  });

  it("hands the same id to the event detail from the list and from the map", async () => {
    const list = RestaurantsEventResponseModel.fromJson(
      await bodyOf("/restaurant-x-events/list?city_id=2&event_id=1"),
    ).data;
    const map = RestaurantsEventsMapResponseModel.fromJson(
      await bodyOf("/restaurant-x-events/new-list-for-map?city_id=2&event_id=1"),
    ).data;
    // A map entry carries two ids. Its `restaurant_id` equals the list's `id` and opens the
    // detail, while its own `id` is that of a branch and must appear among the detail's
    // `headquarters`. Opening the detail with the branch id would ask for a different record.
    for (const entry of map) {
      expect(list.map((r) => r.id)).toContain(entry.restaurant_id);
      const detail = RestaurantXEventResponseModel.fromJson(
        await bodyOf(`/restaurant-x-events/${entry.restaurant_id}`),
      ).data;
      expect(detail.headquarters.map((b) => b.id)).toContain(entry.id);
    }
  });

  it("gives recipes a video link and categories their recipes", async () => {
    const categories = z
      .array(RecipeFoodCategory.schema)
      .parse(await dataOf("/food-categories/recipes"));
    expect(categories.length).toBeGreaterThan(1);
    for (const c of categories) expect(c.recipes.length).toBeGreaterThan(0);
    // The `!` marks rely on the two expectations above: there is a first category, and it has a
    // first recipe.
    const recipe = Recipe.fromJson(await dataOf(`/recipes/${categories[0]!.recipes[0]!.id}`));
    expect(recipe.youtube_link.startsWith(`${PUBLIC_URL}/site/`)).toBe(true);
  });
});

describe("advertisements", () => {
  // The three ids are 0 unless a test passes its own `extra`, which replaces the whole string, so
  // a caller has to repeat the ids it leaves at 0.
  const ad = (screen: string, extra = "city_id=0&event_id=0&food_category_id=0", country = 1) =>
    dataOf(`/advertisings/show?country_id=${country}&screen_id=${screen}&${extra}`);

  it.each(["rco01", "rce01", "emv01", "opn01", "rco04"])(
    "country 1 has none for %s",
    async (screen) => {
      // Having no advertisement is a success with null `data`, not a 404: `dataOf` has already
      // required status 200.
      expect(await ad(screen)).toBeNull();
    },
  );

  it.each([
    ["rco02", "city_id=1&event_id=0&food_category_id=0"],
    ["opn02", "city_id=0&event_id=0&food_category_id=0"],
    ["emv02", "city_id=0&event_id=1&food_category_id=0"],
  ])("country 1 has one for %s", async (screen, extra) => {
    expect(Ads.fromJson(await ad(screen, extra)).img.startsWith(`${PUBLIC_URL}/images/`)).toBe(
      true,
    );
  });

  it("shows the event-tile advertisement for one event only", async () => {
    // The same request with event 1 gets an advertisement in the table above, so the event id
    // alone makes the difference.
    expect(await ad("emv02", "city_id=0&event_id=2&food_category_id=0")).toBeNull();
  });
});

describe("searches", () => {
  it.each([
    ["cafe", "Café La Tostadora del Parque"],
    ["CAFÉ", "Café La Tostadora del Parque"],
    ["  masa   madre ", "Pizzería La Masa Madre"],
    ["leña", "Panadería Horno de Leña Santa Inés"],
  ])("%j finds %s, ignoring accents, case and spacing", async (q, name) => {
    // Spaces and accented letters must be percent-encoded to travel in a URL. The names are then
    // checked with `toContain`, because other restaurants may match the same words.
    const found = RecommendedRestaurantsResponseModel.fromJson(
      await bodyOf(`/restaurants/search?city_id=1&q=${encodeURIComponent(q)}`),
    ).data.map((r) => r.name);
    expect(found).toContain(name);
  });

  it("finds a recipe by a word without its accent", async () => {
    const found = z
      .array(Recipe.schema)
      .parse(await dataOf(`/recipes/search?q=${encodeURIComponent("santafereno")}`));
    // Here the whole result is compared, so the search must find this recipe and no other. The
    // plain "n" in the query also has to match the "ñ" in the name.
    expect(found.map((r) => r.name)).toEqual(["Ajiaco santafereño"]);
  });

  // In a LIKE pattern "%" matches any text and "_" any single character, so passing them through
  // unescaped would return rows. The empty results below show they are compared literally.
  it.each([
    ["a quote", "Doña O'felia\""],
    ["a percent sign", "%"],
    ["an underscore", "_"],
    ["a LIKE pattern", "%a%"],
    ["SQL", "'; DROP TABLE restaurants; --"],
    ["emoji", "🍕🔥"],
    ["an ampersand and a hash", "a&b=c#d+e"],
  ])("treats %s as plain text", async (_name, q) => {
    const before = await h.snapshot();
    for (const path of [
      `/restaurants/search?city_id=1&q=${encodeURIComponent(q)}`,
      `/restaurant-x-events/search?q=${encodeURIComponent(q)}&city_id=1&event_id=1`,
    ]) {
      const answer = (await bodyOf(path)) as { data: unknown[] };
      expect(answer.data).toEqual([]);
    }
    expect(
      z.array(Recipe.schema).parse(await dataOf(`/recipes/search?q=${encodeURIComponent(q)}`)),
    ).toEqual([]);
    // The whole-database comparison covers the SQL text in particular: an empty answer alone would
    // not show that the tables are untouched.
    expect(await h.snapshot()).toBe(before);
  });

  it("refuses a 5,000-character search with a readable message", async () => {
    const res = await h.get(api(`/restaurants/search?city_id=1&q=${"a".repeat(5000)}`));
    expect(res.status).toBe(400);
    expect((res.json() as { error: { message: string } }).error.message).toMatch(/demasiado largo/);
  });
});

describe("pictures", () => {
  // The bytes with which files of each format begin. Comparing them with the body catches a file
  // whose content differs from its declared type.
  const PNG = [0x89, 0x50, 0x4e, 0x47];
  const JPEG = [0xff, 0xd8, 0xff];

  // Calls `inject` directly because the tests need the undecoded bytes and the headers. `inject`
  // takes a path, so the public address is cut off; a value that is already a path stays as it is.
  async function fetchPicture(url: string, origin = ORIGIN) {
    const res = await h.app.inject({
      method: "GET",
      url: url.replace(PUBLIC_URL, ""),
      headers: { origin },
    });
    return {
      status: res.statusCode,
      type: res.headers["content-type"],
      bytes: res.rawPayload,
      res,
    };
  }

  it("serves every picture of the home answer as a real raster file, with CORS", async () => {
    const home = Home.fromJson(await dataOf("/main-screens?country_id=1"));
    const urls = [
      ...home.countries.map((c) => c.icon_url),
      ...home.events.map((e) => e.image_url!),
      ...home.blogs.map((b) => b.image_url),
    ];
    for (const url of urls) {
      expect(url.startsWith(`${PUBLIC_URL}/images/`)).toBe(true);
      const p = await fetchPicture(url);
      expect(p.status, url).toBe(200);
      // Any type other than PNG is paired with the JPEG bytes for now. The next line then fails
      // for a type that is neither, before the bytes are compared.
      const magic = p.type === "image/png" ? PNG : JPEG;
      expect(p.type).toMatch(/^image\/(png|jpeg)$/);
      expect([...p.bytes.subarray(0, magic.length)]).toEqual(magic);
      expect(p.res.headers["access-control-allow-origin"]).toBe(ORIGIN);
    }
  });

  it.each([
    ["/bucket/various/recomendados.png", "image/png"],
    ["/bucket/various/recetas_home.jpg", "image/jpeg"],
    ["/tiles/12/1203/1967.png", "image/png"],
  ])("serves %s", async (path, type) => {
    const p = await fetchPicture(path);
    expect(p.status).toBe(200);
    expect(p.type).toBe(type);
  });

  // Different ways to miss: an unknown picture, a path that climbs out of the folder, a file
  // outside the known ones, and a letter where a tile path has a number.
  it.each([
    "/images/dish/unknown-1.jpg",
    "/images/../app.js",
    "/bucket/other.png",
    "/tiles/a/1/2.png",
  ])("answers %s with the not-found envelope", async (path) => {
    const p = await fetchPicture(path);
    expect(p.status).toBe(404);
  });

  it("serves the privacy page as Spanish HTML", async () => {
    // The page lies outside the API prefix, so the path is not wrapped in `api`, and it must be
    // served with the bare `amp` query too.
    const res = await h.app.inject({ method: "GET", url: "/site/politica-de-privacidad/?amp" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/text\/html/);
    expect(res.body).toMatch(/Política de privacidad/);
  });
});
