// Recommended cities, food categories, restaurants, their map and the restaurant vote.
// The cities and food-categories reads are status-checked by the app, which decodes a 404
// as a success: unknown ids there are refused with 422 instead.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { failures, ok } from "../http/envelope.js";
import { id, idPath, searchText, type ZodProvider } from "../http/schema.js";
import { foldText } from "../db/search.js";
import { placesRepository } from "../repositories/places.js";
import { restaurantsRepository } from "../repositories/restaurants.js";
import { restaurantExists } from "../repositories/votes.js";
import type { RouteContext } from "./context.js";
import { branchJson, pinJson, scoreOf } from "./shapes.js";
import { registerVote, voteBody } from "./votes.js";

export function recommendationRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodProvider>();
  const places = placesRepository(ctx.db);
  const restaurants = restaurantsRepository(ctx.db);

  /** Cities outside the recommendations (reached only through contests) list nothing here. */
  async function recommendedCity(cityId: number, unknown: () => Error): Promise<boolean> {
    // There are three outcomes: undefined for an unknown city, false for a known one outside the
    // recommendations, true for a listed one.
    const recommended = await places.cityRecommended(cityId);
    // Compared with undefined on purpose: a plain falsy test would also refuse the known cities
    // that should give an empty list. The error comes from a function, so each route chooses its
    // status and it is built only when thrown.
    if (recommended === undefined) throw unknown();
    return recommended;
  }
  // For the three restaurant routes that take a city; the food-categories route passes its own
  // 422.
  const cityNotFound = () => failures.notFound("La ciudad solicitada no existe.");

  type Row = Awaited<ReturnType<typeof restaurants.ofCity>>[number];
  // Shared by the list and the search, so both give the same fields. The score is worked out from
  // the stored sum and count: 13 over 3 votes is 4.33 and shows as 4.3, and no votes give 0.
  const listed = (r: Row) => ({
    id: r.id,
    name: r.name,
    main_image_url: ctx.picture(r.picture),
    latitude: r.latitude,
    longitude: r.longitude,
    score: scoreOf(r.rating_sum, r.rating_count),
  });

  api.get(
    "/cities/recommended",
    { schema: { querystring: z.object({ country_id: id("country_id") }) } },
    async (req) => {
      if (!(await places.exists("countries", req.query.country_id))) {
        throw failures.unprocessable("No encontramos el país seleccionado.");
      }
      const rows = await places.recommendedCities(req.query.country_id);
      return ok(rows.map((c) => ({ id: c.id, name: c.name, image_url: ctx.picture(c.picture) })));
    },
  );

  api.get(
    "/food-categories/recommended",
    { schema: { querystring: z.object({ city_id: id("city_id") }) } },
    async (req) => {
      const cityId = req.query.city_id;
      const listedCity = await recommendedCity(cityId, () =>
        failures.unprocessable("No encontramos la ciudad seleccionada."),
      );
      // For a known city outside the recommendations no restaurants are read, and the loop below
      // then leaves an empty list.
      const rows = listedCity ? await restaurants.ofCity(cityId) : [];
      // A Map keeps the order of insertion, so categories come out in the order of their first
      // restaurant, and restaurants keep the order of the rows. Rows of categories 3, 1, 3 give
      // group 3 with two restaurants, then group 1 with one.
      const groups = new Map<
        number,
        { id: number; name: string; icon_url: string; restaurants: unknown[] }
      >();
      for (const r of rows) {
        let group = groups.get(r.food_category_id);
        // The first row of a category supplies the group's name and icon; later rows only add
        // their restaurant. A category without restaurants in the city therefore never appears.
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
    },
  );

  api.get(
    "/restaurants/list",
    {
      schema: {
        querystring: z.object({ city_id: id("city_id"), food_category_id: id("food_category_id") }),
      },
    },
    async (req) => {
      const { city_id: cityId, food_category_id: categoryId } = req.query;
      // The city is checked first, so when both ids are unknown the answer names the city. The
      // category is checked even for a city that lists nothing, so an unknown one is a 404 there
      // too.
      const listedCity = await recommendedCity(cityId, cityNotFound);
      if (!(await places.exists("food_categories", categoryId)))
        throw failures.notFound("La categoría solicitada no existe.");
      const rows = listedCity ? await restaurants.ofCityAndCategory(cityId, categoryId) : [];
      return ok(rows.map(listed));
    },
  );

  api.get(
    "/restaurants/search",
    { schema: { querystring: z.object({ city_id: id("city_id"), q: searchText("q") }) } },
    async (req) => {
      const cityId = req.query.city_id;
      const text = foldText(req.query.q);
      // Looked up before the text is tested, so an unknown city is a 404 even when the query folds
      // to nothing.
      const listedCity = await recommendedCity(cityId, cityNotFound);
      if (!listedCity || text === "") return ok([]);
      return ok((await restaurants.search(cityId, text)).map(listed));
    },
  );

  api.get(
    "/restaurants/new-list-for-map",
    { schema: { querystring: z.object({ city_id: id("city_id") }) } },
    async (req) => {
      const cityId = req.query.city_id;
      const listedCity = await recommendedCity(cityId, cityNotFound);
      const rows = listedCity ? await restaurants.branchesOfCity(cityId) : [];
      // The id of a pin is that of the branch; restaurant_id is added so that a pin can lead to
      // the detail of its restaurant.
      return ok(rows.map((b) => ({ ...pinJson(b), restaurant_id: b.restaurant_id })));
    },
  );

  api.get("/restaurants/:id", { schema: { params: idPath } }, async (req) => {
    // Read together to save a round trip; for an unknown id the branches are read in vain and
    // dropped by the check below.
    const [r, branches] = await Promise.all([
      restaurants.byId(req.params.id),
      restaurants.branchesOf(req.params.id),
    ]);
    if (!r) throw failures.notFound("El restaurante solicitado no existe.");
    // The branches leave out the restaurant's name, which the answer already carries at its top
    // level.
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
      headquarters: branches.map(branchJson),
    });
  });

  api.post("/restaurant-votes/register-vote", { schema: { body: voteBody } }, async (req) => {
    // The token, the score, the comment and the single vote per phone are checked in registerVote;
    // this route only supplies the tables, the existence check and the messages. It gives no
    // refusal, so voting on a restaurant has no closed state, unlike a contest.
    const voteId = await registerVote(ctx, req.body, {
      ledger: { votes: "restaurant_votes", target: "restaurant_id", scored: "restaurants" },
      exists: restaurantExists,
      unknownMessage: "El restaurante que intentas calificar no existe.",
      duplicateMessage: "Ya calificaste este restaurante. Solo puedes calificarlo una vez.",
    });
    return ok({
      id: voteId,
      message: "¡Gracias por calificar! Tu opinión ayuda a otros a elegir dónde comer.",
    });
  });
}
