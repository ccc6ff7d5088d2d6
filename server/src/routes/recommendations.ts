// Recommended cities, food categories, restaurants, their map and the restaurant vote.
// The cities and food-categories reads are status-checked by the app, which decodes a 404
// as a success: unknown ids there are refused with 422 instead.
import type { FastifyInstance } from "fastify";
import { failures, ok } from "../http/envelope.js";
import { parseId, readId, readSearchText } from "../http/params.js";
import { foldText } from "../db/search.js";
import { scoreOf, type RouteContext } from "./context.js";
import { registerVote, voteBody } from "./votes.js";

type Q = Record<string, unknown>;

interface RestaurantRow {
  id: number;
  name: string;
  picture: string;
  phone: string;
  address: string;
  content_title: string;
  content_body: string;
  latitude: string;
  longitude: string;
  rating_sum: number;
  rating_count: number;
  category_name: string;
  food_category_id: number;
  category_icon: string;
}

interface BranchRow {
  id: number;
  restaurant_id: number;
  restaurant_name: string;
  name: string;
  phone: string;
  address: string;
  latitude: string;
  longitude: string;
}

const RESTAURANT_COLUMNS = `r.id, r.name, r.picture, r.phone, r.address, r.content_title, r.content_body,
  r.latitude, r.longitude, r.rating_sum, r.rating_count, r.food_category_id,
  c.name AS category_name, c.icon AS category_icon`;

export function recommendationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const countryExists = db.prepare("SELECT 1 FROM countries WHERE id = ?").pluck();
  const cityRow = db.prepare("SELECT id, recommended FROM cities WHERE id = ?");
  const categoryExists = db.prepare("SELECT 1 FROM food_categories WHERE id = ?").pluck();
  const recommendedCities = db.prepare(
    "SELECT id, name, picture FROM cities WHERE country_id = ? AND recommended = 1 ORDER BY position",
  );
  const restaurantsOfCity = db.prepare(
    `SELECT ${RESTAURANT_COLUMNS} FROM restaurants r JOIN food_categories c ON c.id = r.food_category_id
     WHERE r.city_id = ? ORDER BY c.position, r.position`,
  );
  const restaurantsOfCityAndCategory = db.prepare(
    `SELECT ${RESTAURANT_COLUMNS} FROM restaurants r JOIN food_categories c ON c.id = r.food_category_id
     WHERE r.city_id = ? AND r.food_category_id = ? ORDER BY r.position`,
  );
  // instr() instead of LIKE: the folded query is plain data, "%" and "_" included.
  const searchRestaurants = db.prepare(
    `SELECT ${RESTAURANT_COLUMNS} FROM restaurants r JOIN food_categories c ON c.id = r.food_category_id
     WHERE r.city_id = ? AND instr(r.search_text, ?) > 0 ORDER BY r.position`,
  );
  const oneRestaurant = db.prepare(
    `SELECT ${RESTAURANT_COLUMNS} FROM restaurants r JOIN food_categories c ON c.id = r.food_category_id
     WHERE r.id = ?`,
  );
  const branchesOf = db.prepare(
    `SELECT h.id, h.restaurant_id, r.name AS restaurant_name, h.name, h.phone, h.address, h.latitude, h.longitude
     FROM headquarters h JOIN restaurants r ON r.id = h.restaurant_id
     WHERE h.restaurant_id = ? ORDER BY h.position`,
  );
  const branchesOfCity = db.prepare(
    `SELECT h.id, h.restaurant_id, r.name AS restaurant_name, h.name, h.phone, h.address, h.latitude, h.longitude
     FROM headquarters h JOIN restaurants r ON r.id = h.restaurant_id
     WHERE r.city_id = ? ORDER BY r.position, h.position`,
  );

  /** Cities outside the recommendations (reached only through contests) list nothing here. */
  function recommendedCity(cityId: number, unknown: () => Error): boolean {
    const city = cityRow.get(cityId) as { id: number; recommended: number } | undefined;
    if (!city) throw unknown();
    return city.recommended === 1;
  }

  const listed = (r: RestaurantRow) => ({
    id: r.id,
    name: r.name,
    main_image_url: ctx.picture(r.picture),
    latitude: r.latitude,
    longitude: r.longitude,
    score: scoreOf(r.rating_sum, r.rating_count),
  });

  app.get("/cities/recommended", async (req) => {
    const countryId = readId(req.query as Q, "country_id");
    if (!countryExists.get(countryId)) {
      throw failures.unprocessable("No encontramos el país seleccionado.");
    }
    const rows = recommendedCities.all(countryId) as {
      id: number;
      name: string;
      picture: string;
    }[];
    return ok(rows.map((c) => ({ id: c.id, name: c.name, image_url: ctx.picture(c.picture) })));
  });

  app.get("/food-categories/recommended", async (req) => {
    const cityId = readId(req.query as Q, "city_id");
    const listedCity = recommendedCity(cityId, () =>
      failures.unprocessable("No encontramos la ciudad seleccionada."),
    );
    const rows = listedCity ? (restaurantsOfCity.all(cityId) as RestaurantRow[]) : [];
    const groups = new Map<
      number,
      { id: number; name: string; icon_url: string; restaurants: unknown[] }
    >();
    for (const r of rows) {
      let group = groups.get(r.food_category_id);
      if (!group) {
        group = {
          id: r.food_category_id,
          name: r.category_name,
          icon_url: ctx.picture(r.category_icon),
          restaurants: [],
        };
        groups.set(r.food_category_id, group);
      }
      group.restaurants.push({
        id: r.id,
        name: r.name,
        main_image_url: ctx.picture(r.picture),
        food_category_name: r.category_name,
        score: scoreOf(r.rating_sum, r.rating_count),
      });
    }
    return ok([...groups.values()]);
  });

  app.get("/restaurants/list", async (req) => {
    const q = req.query as Q;
    const cityId = readId(q, "city_id");
    const categoryId = readId(q, "food_category_id");
    const listedCity = recommendedCity(cityId, () =>
      failures.notFound("La ciudad solicitada no existe."),
    );
    if (!categoryExists.get(categoryId))
      throw failures.notFound("La categoría solicitada no existe.");
    const rows = listedCity
      ? (restaurantsOfCityAndCategory.all(cityId, categoryId) as RestaurantRow[])
      : [];
    return ok(rows.map(listed));
  });

  app.get("/restaurants/search", async (req) => {
    const q = req.query as Q;
    const cityId = readId(q, "city_id");
    const text = foldText(readSearchText(q, "q"));
    const listedCity = recommendedCity(cityId, () =>
      failures.notFound("La ciudad solicitada no existe."),
    );
    if (!listedCity || text === "") return ok([]);
    return ok((searchRestaurants.all(cityId, text) as RestaurantRow[]).map(listed));
  });

  app.get("/restaurants/new-list-for-map", async (req) => {
    const cityId = readId(req.query as Q, "city_id");
    const listedCity = recommendedCity(cityId, () =>
      failures.notFound("La ciudad solicitada no existe."),
    );
    const rows = listedCity ? (branchesOfCity.all(cityId) as BranchRow[]) : [];
    return ok(
      rows.map((b) => ({
        id: b.id,
        name: `${b.restaurant_name} - ${b.name}`,
        latitude: b.latitude,
        longitude: b.longitude,
        restaurant_id: b.restaurant_id,
      })),
    );
  });

  app.get("/restaurants/:id", async (req) => {
    const id = parseId((req.params as { id: string }).id, "id");
    const r = oneRestaurant.get(id) as RestaurantRow | undefined;
    if (!r) throw failures.notFound("El restaurante solicitado no existe.");
    return ok({
      id: r.id,
      name: r.name,
      main_image_url: ctx.picture(r.picture),
      phone: r.phone,
      address: r.address,
      content_title: r.content_title,
      content_body: r.content_body,
      latitude: r.latitude,
      longitude: r.longitude,
      score: scoreOf(r.rating_sum, r.rating_count),
      headquarters: (branchesOf.all(id) as BranchRow[]).map(branchJson),
    });
  });

  const restaurantForVote = db.prepare("SELECT id FROM restaurants WHERE id = ?").pluck();
  const alreadyVoted = db
    .prepare("SELECT 1 FROM restaurant_votes WHERE voter = ? AND restaurant_id = ?")
    .pluck();
  const insertVote = db.prepare(
    `INSERT INTO restaurant_votes (person_id, voter, restaurant_id, score, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addRating = db.prepare(
    "UPDATE restaurants SET rating_sum = rating_sum + ?, rating_count = rating_count + 1 WHERE id = ?",
  );

  app.post("/restaurant-votes/register-vote", async (req) => {
    const vote = voteBody(req.body);
    const id = registerVote(ctx, vote, {
      exists: (restaurantId) => restaurantForVote.get(restaurantId) !== undefined,
      unknownMessage: "El restaurante que intentas calificar no existe.",
      alreadyVoted: (voter, restaurantId) => alreadyVoted.get(voter, restaurantId) !== undefined,
      duplicateMessage: "Ya calificaste este restaurante. Solo puedes calificarlo una vez.",
      record: (v, voter, now) => {
        const info = insertVote.run(v.personId, voter, v.restaurantId, v.score, v.comment, now);
        addRating.run(v.score, v.restaurantId);
        return Number(info.lastInsertRowid);
      },
    });
    return ok({
      id,
      message: "¡Gracias por calificar! Tu opinión ayuda a otros a elegir dónde comer.",
    });
  });
}

export function branchJson(b: {
  id: number;
  name: string;
  phone: string;
  address: string;
  latitude: string;
  longitude: string;
}) {
  return {
    id: b.id,
    name: b.name,
    phone: b.phone,
    address: b.address,
    latitude: b.latitude,
    longitude: b.longitude,
  };
}
