// Food contests. A participating restaurant is addressed everywhere by its participation
// id: the list, the search, the map's restaurant_id, the detail and the vote.
import type { FastifyInstance } from "fastify";
import { failures, ok } from "../http/envelope.js";
import { parseId, readId, readSearchText } from "../http/params.js";
import { contains, foldText } from "../db/search.js";
import type { Trx } from "../db/storage.js";
import { exists, scoreOf, type RouteContext } from "./context.js";
import { branchJson } from "./recommendations.js";
import { registerVote, voteBody } from "./votes.js";

type Q = Record<string, unknown>;

const PARTICIPATION_COLUMNS = [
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

export function eventRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const participations = () =>
    db
      .selectFrom("restaurant_x_events as x")
      .innerJoin("restaurants as r", "r.id", "x.restaurant_id")
      .select(PARTICIPATION_COLUMNS);

  async function requireEvent(eventId: number) {
    const event = await db
      .selectFrom("events")
      .select(["id", "country_id", "voting_status"])
      .where("id", "=", eventId)
      .executeTakeFirst();
    if (!event) throw failures.notFound("El evento solicitado no existe.");
    return event;
  }

  /** The city and the event of a list, both required to exist. */
  async function requireCityAndEvent(cityId: number, eventId: number): Promise<void> {
    if (!(await exists(db, "cities", cityId))) {
      throw failures.notFound("La ciudad solicitada no existe.");
    }
    await requireEvent(eventId);
  }

  app.get("/events/list", async (req) => {
    const countryId = readId(req.query as Q, "country_id");
    if (!(await exists(db, "countries", countryId)))
      throw failures.notFound("El país solicitado no existe.");
    const rows = await db
      .selectFrom("events")
      .select(["id", "name", "banner", "voting_status", "voting_message"])
      .where("country_id", "=", countryId)
      .orderBy("position")
      .execute();
    return ok(
      rows.map((e) => ({
        id: e.id,
        name: e.name,
        background_image_url: ctx.picture(e.banner),
        voting_status: e.voting_status === 1,
        voting_message: e.voting_message,
      })),
    );
  });

  app.get("/cities/event", async (req) => {
    const q = req.query as Q;
    const countryId = readId(q, "country_id");
    const eventId = readId(q, "event_id");
    const event = await requireEvent(eventId);
    if (event.country_id !== countryId)
      throw failures.notFound("El evento no pertenece a este país.");
    const rows = await db
      .selectFrom("event_cities as ec")
      .innerJoin("cities as c", "c.id", "ec.city_id")
      .select(["c.id", "c.name", "ec.picture"])
      .where("ec.event_id", "=", eventId)
      .orderBy("ec.position")
      .execute();
    return ok(rows.map((c) => ({ id: c.id, name: c.name, image_url: ctx.picture(c.picture) })));
  });

  app.get("/restaurant-x-events/list", async (req) => {
    const q = req.query as Q;
    const cityId = readId(q, "city_id");
    const eventId = readId(q, "event_id");
    await requireCityAndEvent(cityId, eventId);
    const rows = await participations()
      .where("x.event_id", "=", eventId)
      .where("r.city_id", "=", cityId)
      .orderBy("x.position")
      .execute();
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
  });

  app.get("/restaurant-x-events/search", async (req) => {
    const q = req.query as Q;
    const text = foldText(readSearchText(q, "q"));
    const cityId = readId(q, "city_id");
    const eventId = readId(q, "event_id");
    await requireCityAndEvent(cityId, eventId);
    if (text === "") return ok([]);
    const rows = await participations()
      .where("x.event_id", "=", eventId)
      .where("r.city_id", "=", cityId)
      .where(contains("r.search_text", text))
      .orderBy("x.position")
      .execute();
    return ok(
      rows.map((p) => ({
        id: p.id,
        name: p.name,
        image_url: ctx.picture(p.picture),
        score: scoreOf(p.rating_sum, p.rating_count),
      })),
    );
  });

  app.get("/restaurant-x-events/new-list-for-map", async (req) => {
    const q = req.query as Q;
    const cityId = readId(q, "city_id");
    const eventId = readId(q, "event_id");
    await requireCityAndEvent(cityId, eventId);
    const rows = await db
      .selectFrom("restaurant_x_events as x")
      .innerJoin("restaurants as r", "r.id", "x.restaurant_id")
      .innerJoin("headquarters as h", "h.restaurant_id", "r.id")
      .select([
        "h.id",
        "r.name as restaurant_name",
        "h.name",
        "h.latitude",
        "h.longitude",
        "x.id as participation_id",
      ])
      .where("x.event_id", "=", eventId)
      .where("r.city_id", "=", cityId)
      .orderBy("x.position")
      .orderBy("h.position")
      .execute();
    return ok(
      rows.map((b) => ({
        id: b.id,
        name: `${b.restaurant_name} - ${b.name}`,
        latitude: b.latitude,
        longitude: b.longitude,
        restaurant_x_event_id: b.participation_id,
        // The app opens the detail and votes with this id: it must be the participation.
        restaurant_id: b.participation_id,
      })),
    );
  });

  app.get("/restaurant-x-events/:id", async (req) => {
    const id = parseId((req.params as { id: string }).id, "id");
    const p = await participations().where("x.id", "=", id).executeTakeFirst();
    if (!p) throw failures.notFound("El restaurante solicitado no participa en ningún evento.");
    const branches = await db
      .selectFrom("headquarters")
      .select(["id", "name", "phone", "address", "latitude", "longitude"])
      .where("restaurant_id", "=", p.restaurant_id)
      .orderBy("position")
      .execute();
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

  /** The voting status of the entry's event; undefined for an unknown entry. */
  const votingStatus = async (trx: Trx, id: number) =>
    (
      await trx
        .selectFrom("restaurant_x_events as x")
        .innerJoin("events as e", "e.id", "x.event_id")
        .select("e.voting_status")
        .where("x.id", "=", id)
        .executeTakeFirst()
    )?.voting_status;

  app.post("/restaurant-x-event-votes/register-vote", async (req) => {
    const vote = voteBody(req.body);
    const id = await registerVote(ctx, vote, {
      ledger: {
        votes: "event_votes",
        target: "restaurant_x_event_id",
        scored: "restaurant_x_events",
      },
      exists: async (trx, pid) => (await votingStatus(trx, pid)) !== undefined,
      unknownMessage: "Este restaurante no participa en el evento.",
      refusal: async (trx, pid) =>
        (await votingStatus(trx, pid)) === 1
          ? undefined
          : "La votación de este evento ya cerró. ¡Gracias por participar!",
      duplicateMessage:
        "Ya calificaste este restaurante en el evento. Solo puedes hacerlo una vez.",
    });
    return ok({ id, message: "¡Gracias por tu voto! Tu calificación ya cuenta para el evento." });
  });
}
