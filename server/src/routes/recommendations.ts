// Recommended cities, food categories, restaurants, their map and the restaurant vote.
// The cities and food-categories reads are status-checked by the app, which decodes a 404
// as a success: unknown ids there are refused with 422 instead.
import type { FastifyInstance } from "fastify";
import { failures, ok } from "../http/envelope.js";
import { parseId, readId, readSearchText } from "../http/params.js";
import { contains, foldText } from "../db/search.js";
import { exists, scoreOf, type RouteContext } from "./context.js";
import { registerVote, voteBody } from "./votes.js";

type Q = Record<string, unknown>;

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

const BRANCH_COLUMNS = [
  "h.id",
  "h.restaurant_id",
  "r.name as restaurant_name",
  "h.name",
  "h.phone",
  "h.address",
  "h.latitude",
  "h.longitude",
] as const;

export function recommendationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const restaurants = () =>
    db
      .selectFrom("restaurants as r")
      .innerJoin("food_categories as c", "c.id", "r.food_category_id")
      .select(RESTAURANT_COLUMNS);
  const branches = () =>
    db
      .selectFrom("headquarters as h")
      .innerJoin("restaurants as r", "r.id", "h.restaurant_id")
      .select(BRANCH_COLUMNS);
  type RestaurantRow = Awaited<
    ReturnType<ReturnType<typeof restaurants>["executeTakeFirstOrThrow"]>
  >;

  /** Cities outside the recommendations (reached only through contests) list nothing here. */
  async function recommendedCity(cityId: number, unknown: () => Error): Promise<boolean> {
    const city = await db
      .selectFrom("cities")
      .select("recommended")
      .where("id", "=", cityId)
      .executeTakeFirst();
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
    if (!(await exists(db, "countries", countryId))) {
      throw failures.unprocessable("No encontramos el país seleccionado.");
    }
    const rows = await db
      .selectFrom("cities")
      .select(["id", "name", "picture"])
      .where("country_id", "=", countryId)
      .where("recommended", "=", 1)
      .orderBy("position")
      .execute();
    return ok(rows.map((c) => ({ id: c.id, name: c.name, image_url: ctx.picture(c.picture) })));
  });

  app.get("/food-categories/recommended", async (req) => {
    const cityId = readId(req.query as Q, "city_id");
    const listedCity = await recommendedCity(cityId, () =>
      failures.unprocessable("No encontramos la ciudad seleccionada."),
    );
    const rows = listedCity
      ? await restaurants()
          .where("r.city_id", "=", cityId)
          .orderBy("c.position")
          .orderBy("r.position")
          .execute()
      : [];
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
    const listedCity = await recommendedCity(cityId, () =>
      failures.notFound("La ciudad solicitada no existe."),
    );
    if (!(await exists(db, "food_categories", categoryId)))
      throw failures.notFound("La categoría solicitada no existe.");
    const rows = listedCity
      ? await restaurants()
          .where("r.city_id", "=", cityId)
          .where("r.food_category_id", "=", categoryId)
          .orderBy("r.position")
          .execute()
      : [];
    return ok(rows.map(listed));
  });

  app.get("/restaurants/search", async (req) => {
    const q = req.query as Q;
    const cityId = readId(q, "city_id");
    const text = foldText(readSearchText(q, "q"));
    const listedCity = await recommendedCity(cityId, () =>
      failures.notFound("La ciudad solicitada no existe."),
    );
    if (!listedCity || text === "") return ok([]);
    const rows = await restaurants()
      .where("r.city_id", "=", cityId)
      .where(contains("r.search_text", text))
      .orderBy("r.position")
      .execute();
    return ok(rows.map(listed));
  });

  app.get("/restaurants/new-list-for-map", async (req) => {
    const cityId = readId(req.query as Q, "city_id");
    const listedCity = await recommendedCity(cityId, () =>
      failures.notFound("La ciudad solicitada no existe."),
    );
    const rows = listedCity
      ? await branches()
          .where("r.city_id", "=", cityId)
          .orderBy("r.position")
          .orderBy("h.position")
          .execute()
      : [];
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
    const [r, branchRows] = await Promise.all([
      restaurants().where("r.id", "=", id).executeTakeFirst(),
      branches().where("h.restaurant_id", "=", id).orderBy("h.position").execute(),
    ]);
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
      headquarters: branchRows.map(branchJson),
    });
  });

  app.post("/restaurant-votes/register-vote", async (req) => {
    const vote = voteBody(req.body);
    const id = await registerVote(ctx, vote, {
      ledger: { votes: "restaurant_votes", target: "restaurant_id", scored: "restaurants" },
      exists: (trx, restaurantId) => exists(trx, "restaurants", restaurantId),
      unknownMessage: "El restaurante que intentas calificar no existe.",
      duplicateMessage: "Ya calificaste este restaurante. Solo puedes calificarlo una vez.",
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
