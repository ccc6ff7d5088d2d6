// Food contests. A participating restaurant is addressed everywhere by its participation
// id: the list, the search, the map's restaurant_id, the detail and the vote.
import type { FastifyInstance } from "fastify";
import { failures, ok } from "../http/envelope.js";
import { parseId, readId, readSearchText } from "../http/params.js";
import { foldText } from "../db/search.js";
import { scoreOf, type RouteContext } from "./context.js";
import { branchJson } from "./recommendations.js";
import { registerVote, voteBody } from "./votes.js";

type Q = Record<string, unknown>;

interface ParticipationRow {
  id: number;
  restaurant_id: number;
  name: string;
  picture: string;
  phone: string;
  address: string;
  content_event: string;
  latitude: string;
  longitude: string;
  rating_sum: number;
  rating_count: number;
}

const PARTICIPATION_COLUMNS = `x.id, x.restaurant_id, r.name, x.picture, r.phone, r.address, x.content_event,
  r.latitude, r.longitude, x.rating_sum, x.rating_count`;

export function eventRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const countryExists = db.prepare("SELECT 1 FROM countries WHERE id = ?").pluck();
  const cityExists = db.prepare("SELECT 1 FROM cities WHERE id = ?").pluck();
  const eventRow = db.prepare("SELECT id, country_id, voting_status FROM events WHERE id = ?");
  const eventsOf = db.prepare(
    `SELECT id, name, banner, voting_status, voting_message FROM events
     WHERE country_id = ? ORDER BY position`,
  );
  const citiesOf = db.prepare(
    `SELECT c.id, c.name, ec.picture FROM event_cities ec JOIN cities c ON c.id = ec.city_id
     WHERE ec.event_id = ? ORDER BY ec.position`,
  );
  const participants = db.prepare(
    `SELECT ${PARTICIPATION_COLUMNS} FROM restaurant_x_events x JOIN restaurants r ON r.id = x.restaurant_id
     WHERE x.event_id = ? AND r.city_id = ? ORDER BY x.position`,
  );
  const searchParticipants = db.prepare(
    `SELECT ${PARTICIPATION_COLUMNS} FROM restaurant_x_events x JOIN restaurants r ON r.id = x.restaurant_id
     WHERE x.event_id = ? AND r.city_id = ? AND instr(r.search_text, ?) > 0 ORDER BY x.position`,
  );
  const oneParticipant = db.prepare(
    `SELECT ${PARTICIPATION_COLUMNS} FROM restaurant_x_events x JOIN restaurants r ON r.id = x.restaurant_id
     WHERE x.id = ?`,
  );
  const branchesOf = db.prepare(
    "SELECT id, name, phone, address, latitude, longitude FROM headquarters WHERE restaurant_id = ? ORDER BY position",
  );
  const branchesOfParticipants = db.prepare(
    `SELECT h.id, r.name AS restaurant_name, h.name, h.latitude, h.longitude, x.id AS participation_id
     FROM restaurant_x_events x
     JOIN restaurants r ON r.id = x.restaurant_id
     JOIN headquarters h ON h.restaurant_id = r.id
     WHERE x.event_id = ? AND r.city_id = ? ORDER BY x.position, h.position`,
  );

  function requireEvent(eventId: number): {
    id: number;
    country_id: number;
    voting_status: number;
  } {
    const event = eventRow.get(eventId) as
      { id: number; country_id: number; voting_status: number } | undefined;
    if (!event) throw failures.notFound("El evento solicitado no existe.");
    return event;
  }

  function requireCity(cityId: number): void {
    if (!cityExists.get(cityId)) throw failures.notFound("La ciudad solicitada no existe.");
  }

  app.get("/events/list", async (req) => {
    const countryId = readId(req.query as Q, "country_id");
    if (!countryExists.get(countryId)) throw failures.notFound("El país solicitado no existe.");
    const rows = eventsOf.all(countryId) as {
      id: number;
      name: string;
      banner: string;
      voting_status: number;
      voting_message: string;
    }[];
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
    const event = requireEvent(eventId);
    if (event.country_id !== countryId)
      throw failures.notFound("El evento no pertenece a este país.");
    const rows = citiesOf.all(eventId) as { id: number; name: string; picture: string }[];
    return ok(rows.map((c) => ({ id: c.id, name: c.name, image_url: ctx.picture(c.picture) })));
  });

  app.get("/restaurant-x-events/list", async (req) => {
    const q = req.query as Q;
    const cityId = readId(q, "city_id");
    const eventId = readId(q, "event_id");
    requireCity(cityId);
    requireEvent(eventId);
    const rows = participants.all(eventId, cityId) as ParticipationRow[];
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
    requireCity(cityId);
    requireEvent(eventId);
    if (text === "") return ok([]);
    const rows = searchParticipants.all(eventId, cityId, text) as ParticipationRow[];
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
    requireCity(cityId);
    requireEvent(eventId);
    const rows = branchesOfParticipants.all(eventId, cityId) as {
      id: number;
      restaurant_name: string;
      name: string;
      latitude: string;
      longitude: string;
      participation_id: number;
    }[];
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
    const p = oneParticipant.get(id) as ParticipationRow | undefined;
    if (!p) throw failures.notFound("El restaurante solicitado no participa en ningún evento.");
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
      headquarters: (branchesOf.all(p.restaurant_id) as Parameters<typeof branchJson>[0][]).map(
        branchJson,
      ),
    });
  });

  const participationForVote = db.prepare(
    `SELECT x.id, e.voting_status FROM restaurant_x_events x JOIN events e ON e.id = x.event_id
     WHERE x.id = ?`,
  );
  const alreadyVoted = db
    .prepare("SELECT 1 FROM event_votes WHERE voter = ? AND restaurant_x_event_id = ?")
    .pluck();
  const insertVote = db.prepare(
    `INSERT INTO event_votes (person_id, voter, restaurant_x_event_id, score, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addRating = db.prepare(
    "UPDATE restaurant_x_events SET rating_sum = rating_sum + ?, rating_count = rating_count + 1 WHERE id = ?",
  );

  app.post("/restaurant-x-event-votes/register-vote", async (req) => {
    const vote = voteBody(req.body);
    const row = (id: number) =>
      participationForVote.get(id) as { id: number; voting_status: number } | undefined;
    const id = registerVote(ctx, vote, {
      exists: (pid) => row(pid) !== undefined,
      unknownMessage: "Este restaurante no participa en el evento.",
      refusal: (pid) =>
        row(pid)?.voting_status === 1
          ? undefined
          : "La votación de este evento ya cerró. ¡Gracias por participar!",
      alreadyVoted: (voter, pid) => alreadyVoted.get(voter, pid) !== undefined,
      duplicateMessage:
        "Ya calificaste este restaurante en el evento. Solo puedes hacerlo una vez.",
      record: (v, voter, now) => {
        const info = insertVote.run(v.personId, voter, v.restaurantId, v.score, v.comment, now);
        addRating.run(v.score, v.restaurantId);
        return Number(info.lastInsertRowid);
      },
    });
    return ok({ id, message: "¡Gracias por tu voto! Tu calificación ya cuenta para el evento." });
  });
}
