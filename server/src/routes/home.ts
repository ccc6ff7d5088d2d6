// Home data, version config, advertisements and articles.
import type { FastifyInstance } from "fastify";
import { failures, ok } from "../http/envelope.js";
import { parseId, readId, readOptionalId, readText } from "../http/params.js";
import { exists, type RouteContext } from "./context.js";

type Q = Record<string, unknown>;

export function homeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const blogs = db.selectFrom("blogs").select(["id", "title", "picture", "content"]);

  type BlogRow = { id: number; title: string; picture: string; content: string };
  const blogJson = (b: BlogRow) => ({
    id: b.id,
    title: b.title,
    image_url: ctx.picture(b.picture),
    content: b.content,
  });

  app.get("/main-screens", async (req) => {
    const countryId = readId(req.query as Q, "country_id");
    const [known, events, blogRows, countries, recipes] = await Promise.all([
      exists(db, "countries", countryId),
      db
        .selectFrom("events")
        .select(["id", "name", "tile", "voting_status", "voting_message"])
        .where("country_id", "=", countryId)
        .orderBy("position")
        .execute(),
      db.selectFrom("blogs").select(["id", "title", "picture"]).orderBy("position").execute(),
      db.selectFrom("countries").select(["id", "name", "flag"]).orderBy("position").execute(),
      db
        .selectFrom("recipes")
        .select(["id", "name", "picture"])
        .orderBy("position")
        .limit(6)
        .execute(),
    ]);
    if (!known) throw failures.notFound("El país solicitado no existe.");
    return ok({
      events: events.map((e) => ({
        id: e.id,
        name: e.name,
        image_url: ctx.picture(e.tile),
        voting_message: e.voting_message,
        voting_status: e.voting_status === 1,
      })),
      blogs: blogRows.map((b) => ({ id: b.id, title: b.title, image_url: ctx.picture(b.picture) })),
      countries: countries.map((c) => ({ id: c.id, name: c.name, icon_url: ctx.picture(c.flag) })),
      recipes: recipes.map((r) => ({ id: r.id, name: r.name, image_url: ctx.picture(r.picture) })),
    });
  });

  app.get("/configs/last-app-versions", async () =>
    ok(await db.selectFrom("configs").select(["name", "value"]).orderBy("position").execute()),
  );

  app.get("/advertisings/show", async (req) => {
    const q = req.query as Q;
    const countryId = readId(q, "country_id");
    const screenId = readText(q, "screen_id");
    if (!/^[a-z]{3}\d{2}$/.test(screenId))
      throw failures.badRequest("El parámetro screen_id no es válido.");
    const cityId = readOptionalId(q, "city_id");
    const eventId = readOptionalId(q, "event_id");
    const categoryId = readOptionalId(q, "food_category_id");
    if (!(await exists(db, "countries", countryId)))
      throw failures.notFound("El país solicitado no existe.");
    const ad = await db
      .selectFrom("advertisements")
      .select(["id", "picture"])
      .where("country_id", "=", countryId)
      .where("screen_id", "=", screenId)
      .where((eb) =>
        eb.and([
          eb.or([eb("city_id", "is", null), eb("city_id", "=", cityId)]),
          eb.or([eb("event_id", "is", null), eb("event_id", "=", eventId)]),
          eb.or([eb("food_category_id", "is", null), eb("food_category_id", "=", categoryId)]),
        ]),
      )
      .orderBy("id")
      .limit(1)
      .executeTakeFirst();
    // No advertisement is an ordinary answer: data null.
    return ok(ad ? { id: ad.id, img: ctx.picture(ad.picture) } : null);
  });

  app.get("/blogs", async () => ok((await blogs.orderBy("position").execute()).map(blogJson)));

  app.get("/blogs/:id", async (req) => {
    const id = parseId((req.params as { id: string }).id, "id");
    const blog = await blogs.where("id", "=", id).executeTakeFirst();
    if (!blog) throw failures.notFound("El artículo solicitado no existe.");
    return ok(blogJson(blog));
  });
}
