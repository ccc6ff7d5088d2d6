// Home data, version config, advertisements and articles.
import type { FastifyInstance } from "fastify";
import { failures, ok } from "../http/envelope.js";
import { parseId, readId, readOptionalId, readText } from "../http/params.js";
import type { RouteContext } from "./context.js";

type Q = Record<string, unknown>;

export function homeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const countryExists = db.prepare("SELECT 1 FROM countries WHERE id = ?").pluck();
  const eventsOf = db.prepare(
    "SELECT id, name, tile, voting_status, voting_message FROM events WHERE country_id = ? ORDER BY position",
  );
  const allBlogs = db.prepare("SELECT id, title, picture, content FROM blogs ORDER BY position");
  const oneBlog = db.prepare("SELECT id, title, picture, content FROM blogs WHERE id = ?");
  const allCountries = db.prepare("SELECT id, name, flag FROM countries ORDER BY position");
  const someRecipes = db.prepare("SELECT id, name, picture FROM recipes ORDER BY position LIMIT 6");
  const allConfigs = db.prepare("SELECT name, value FROM configs ORDER BY position");
  const findAd = db.prepare(
    `SELECT id, picture FROM advertisements
     WHERE country_id = ? AND screen_id = ?
       AND (city_id IS NULL OR city_id = ?)
       AND (event_id IS NULL OR event_id = ?)
       AND (food_category_id IS NULL OR food_category_id = ?)
     ORDER BY id LIMIT 1`,
  );

  type BlogRow = { id: number; title: string; picture: string; content: string };
  const blogJson = (b: BlogRow) => ({
    id: b.id,
    title: b.title,
    image_url: ctx.picture(b.picture),
    content: b.content,
  });

  app.get("/main-screens", async (req) => {
    const countryId = readId(req.query as Q, "country_id");
    if (!countryExists.get(countryId)) throw failures.notFound("El país solicitado no existe.");
    const events = eventsOf.all(countryId) as {
      id: number;
      name: string;
      tile: string;
      voting_status: number;
      voting_message: string;
    }[];
    return ok({
      events: events.map((e) => ({
        id: e.id,
        name: e.name,
        image_url: ctx.picture(e.tile),
        voting_message: e.voting_message,
        voting_status: e.voting_status === 1,
      })),
      blogs: (allBlogs.all() as BlogRow[]).map((b) => ({
        id: b.id,
        title: b.title,
        image_url: ctx.picture(b.picture),
      })),
      countries: (allCountries.all() as { id: number; name: string; flag: string }[]).map((c) => ({
        id: c.id,
        name: c.name,
        icon_url: ctx.picture(c.flag),
      })),
      recipes: (someRecipes.all() as { id: number; name: string; picture: string }[]).map((r) => ({
        id: r.id,
        name: r.name,
        image_url: ctx.picture(r.picture),
      })),
    });
  });

  app.get("/configs/last-app-versions", async () => ok(allConfigs.all()));

  app.get("/advertisings/show", async (req) => {
    const q = req.query as Q;
    const countryId = readId(q, "country_id");
    const screenId = readText(q, "screen_id");
    if (!/^[a-z]{3}\d{2}$/.test(screenId))
      throw failures.badRequest("El parámetro screen_id no es válido.");
    const cityId = readOptionalId(q, "city_id");
    const eventId = readOptionalId(q, "event_id");
    const categoryId = readOptionalId(q, "food_category_id");
    if (!countryExists.get(countryId)) throw failures.notFound("El país solicitado no existe.");
    const ad = findAd.get(countryId, screenId, cityId, eventId, categoryId) as
      { id: number; picture: string } | undefined;
    // No advertisement is an ordinary answer: data null.
    return ok(ad ? { id: ad.id, img: ctx.picture(ad.picture) } : null);
  });

  app.get("/blogs", async () => ok((allBlogs.all() as BlogRow[]).map(blogJson)));

  app.get("/blogs/:id", async (req) => {
    const id = parseId((req.params as { id: string }).id, "id");
    const blog = oneBlog.get(id) as BlogRow | undefined;
    if (!blog) throw failures.notFound("El artículo solicitado no existe.");
    return ok(blogJson(blog));
  });
}
