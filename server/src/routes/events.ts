// Food contests. A participating restaurant is addressed everywhere by its participation
// id: the list, the search, the map's restaurant_id, the detail and the vote.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { failures, ok } from "../http/envelope.js";
import { id, idPath, searchText, type ZodProvider } from "../http/schema.js";
import { foldText } from "../db/search.js";
import { eventsRepository } from "../repositories/events.js";
import { placesRepository } from "../repositories/places.js";
import { restaurantsRepository } from "../repositories/restaurants.js";
import type { RouteContext } from "./context.js";
import { branchJson, pinJson, scoreOf } from "./shapes.js";
import { registerVote, voteBody } from "./votes.js";

/**
 * Serves the contest endpoints: the contests of a country, their cities, the entries as list,
 * search, map and detail, and the vote. The list routes first check that the places and contests
 * asked for exist and answer not found otherwise, then query and shape the rows, turning stored
 * picture paths into absolute addresses. A vote goes through registerVote, which gets the
 * contest's tables, checks and messages from here. These two fields are spread into the schemas of
 * the routes that need both a city and a contest.
 */
const cityAndEvent = { city_id: id("city_id"), event_id: id("event_id") };

export function eventRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodProvider>();
  const events = eventsRepository(ctx.db);
  const places = placesRepository(ctx.db);
  const restaurants = restaurantsRepository(ctx.db);

  // Returns the row as well as checking it, so a caller can compare its country_id without a
  // second read.
  async function requireEvent(eventId: number) {
    const event = await events.byId(eventId);
    if (!event) throw failures.notFound("El evento solicitado no existe.");
    return event;
  }

  /** The city and the event of a list, both required to exist. */
  async function requireCityAndEvent(cityId: number, eventId: number): Promise<void> {
    // The city is checked first, so its message is the one sent when both ids are unknown. Whether
    // the contest takes place in the city is not checked: a valid pair without entries gives an
    // empty list.
    if (!(await places.exists("cities", cityId))) {
      throw failures.notFound("La ciudad solicitada no existe.");
    }
    await requireEvent(eventId);
  }

  api.get(
    "/events/list",
    { schema: { querystring: z.object({ country_id: id("country_id") }) } },
    async (req) => {
      if (!(await places.exists("countries", req.query.country_id)))
        throw failures.notFound("El país solicitado no existe.");
      const rows = await events.ofCountry(req.query.country_id);
      return ok(
        rows.map((e) => ({
          id: e.id,
          name: e.name,
          background_image_url: ctx.picture(e.banner),
          voting_status: e.voting_status === 1,
          voting_message: e.voting_message,
        })),
      );
    },
  );

  api.get(
    "/cities/event",
    {
      schema: {
        querystring: z.object({ country_id: id("country_id"), event_id: id("event_id") }),
      },
    },
    async (req) => {
      const event = await requireEvent(req.query.event_id);
      // An existing contest of another country is also answered as not found: contest 5 of country
      // 1, asked for with country 2, stops here. This covers an unknown country too, so it needs
      // no lookup of its own.
      if (event.country_id !== req.query.country_id)
        throw failures.notFound("El evento no pertenece a este país.");
      const rows = await events.cities(req.query.event_id);
      return ok(rows.map((c) => ({ id: c.id, name: c.name, image_url: ctx.picture(c.picture) })));
    },
  );

  api.get(
    "/restaurant-x-events/list",
    { schema: { querystring: z.object(cityAndEvent) } },
    async (req) => {
      const { city_id: cityId, event_id: eventId } = req.query;
      await requireCityAndEvent(cityId, eventId);
      const rows = await restaurants.entries(eventId, cityId);
      return ok(
        rows.map((p) => ({
          id: p.id,
          name: p.name,
          image_url: ctx.picture(p.picture),
          latitude: p.latitude,
          longitude: p.longitude,
          score: scoreOf(p.rating_sum, p.rating_count),
        })),
      );
    },
  );

  api.get(
    "/restaurant-x-events/search",
    { schema: { querystring: z.object({ q: searchText("q"), ...cityAndEvent }) } },
    async (req) => {
      const { city_id: cityId, event_id: eventId } = req.query;
      const text = foldText(req.query.q);
      // This comes before the empty-text shortcut, so an unknown city or contest is reported even
      // when the search text folds to nothing.
      await requireCityAndEvent(cityId, eventId);
      // An empty string is contained in every text, so it is answered with no results instead of
      // being searched for.
      if (text === "") return ok([]);
      const rows = await restaurants.searchEntries(eventId, cityId, text);
      return ok(
        rows.map((p) => ({
          id: p.id,
          name: p.name,
          image_url: ctx.picture(p.picture),
          score: scoreOf(p.rating_sum, p.rating_count),
        })),
      );
    },
  );

  api.get(
    "/restaurant-x-events/new-list-for-map",
    { schema: { querystring: z.object(cityAndEvent) } },
    async (req) => {
      const { city_id: cityId, event_id: eventId } = req.query;
      await requireCityAndEvent(cityId, eventId);
      // There is one row per branch, not per entry: an entry with three branches gives three pins
      // with the same entry id, and one without branches gives none.
      const rows = await restaurants.entryBranches(eventId, cityId);
      // The spread must stay first, since later keys replace earlier ones of the same name.
      return ok(
        rows.map((b) => ({
          ...pinJson(b),
          restaurant_x_event_id: b.entry_id,
          // The app opens the detail and votes with this id: it must be the participation.
          restaurant_id: b.entry_id,
        })),
      );
    },
  );

  api.get("/restaurant-x-events/:id", { schema: { params: idPath } }, async (req) => {
    const p = await restaurants.entry(req.params.id);
    if (!p) throw failures.notFound("El restaurante solicitado no participa en ningún evento.");
    // Branches belong to the restaurant, not to its participation. For entry 12 of restaurant 4
    // this must ask for 4; passing 12 would read the branches of a different restaurant.
    const branches = await restaurants.branchesOf(p.restaurant_id);
    return ok({
      id: p.id,
      name: p.name,
      image_url: ctx.picture(p.picture),
      phone: p.phone,
      address: p.address,
      content_event: p.content_event,
      latitude: p.latitude,
      longitude: p.longitude,
      score: scoreOf(p.rating_sum, p.rating_count),
      headquarters: branches.map(branchJson),
    });
  });

  api.post(
    "/restaurant-x-event-votes/register-vote",
    { schema: { body: voteBody } },
    async (req) => {
      // With this ledger a vote is stored in event_votes and moves the rating of the
      // participation, leaving the restaurant's own rating as it was.
      const voteId = await registerVote(ctx, req.body, {
        ledger: {
          votes: "event_votes",
          target: "restaurant_x_event_id",
          scored: "restaurant_x_events",
        },
        // The comparison with undefined matters: a contest with status 0 still has its entry, and
        // a plain truth test would report that entry as unknown instead of letting the refusal
        // below explain that voting is closed.
        exists: async (trx, entryId) =>
          (await events.votingStatusOfEntry(trx, entryId)) !== undefined,
        unknownMessage: "Este restaurante no participa en el evento.",
        // Status 1 gives undefined, meaning no objection; any other status gives the closing
        // message. The status is read through the passed transaction, not taken from an earlier
        // request, so a contest closed since the app loaded its list is noticed.
        refusal: async (trx, entryId) =>
          (await events.votingStatusOfEntry(trx, entryId)) === 1
            ? undefined
            : "La votación de este evento ya cerró. ¡Gracias por participar!",
        duplicateMessage:
          "Ya calificaste este restaurante en el evento. Solo puedes hacerlo una vez.",
      });
      return ok({
        id: voteId,
        message: "¡Gracias por tu voto! Tu calificación ya cuenta para el evento.",
      });
    },
  );
}
