// Home data, version config, advertisements and articles.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { failures, ok } from "../http/envelope.js";
import { id, idPath, optionalId, text, type ZodProvider } from "../http/schema.js";
import { contentRepository } from "../repositories/content.js";
import { eventsRepository } from "../repositories/events.js";
import { placesRepository } from "../repositories/places.js";
import type { RouteContext } from "./context.js";

/**
 * The screen_id pattern is anchored at both ends: exactly three lowercase letters and two digits.
 * "abc01" passes, while "ABC01", "abc1" and "abc012" are refused with the Spanish message.
 */
const advertisementQuery = z.object({
  country_id: id("country_id"),
  screen_id: text("screen_id").check(
    z.regex(/^[a-z]{3}\d{2}$/, "El parámetro screen_id no es válido."),
  ),
  city_id: optionalId("city_id"),
  event_id: optionalId("event_id"),
  food_category_id: optionalId("food_category_id"),
});

export function homeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodProvider>();
  const content = contentRepository(ctx.db);
  const events = eventsRepository(ctx.db);
  const places = placesRepository(ctx.db);

  type BlogRow = { id: number; title: string; picture: string; content: string };
  // Shared by the list and the detail of articles, so both give the same four fields. The home
  // screen builds its own shorter form, without the content.
  const blogJson = (b: BlogRow) => ({
    id: b.id,
    title: b.title,
    image_url: ctx.picture(b.picture),
    content: b.content,
  });

  api.get(
    "/main-screens",
    { schema: { querystring: z.object({ country_id: id("country_id") }) } },
    async (req) => {
      const countryId = req.query.country_id;
      // The five reads do not depend on each other, so they start together and the answer takes as
      // long as the slowest. In exchange, an unknown country still costs all five, and one failing
      // read fails the whole answer.
      const [known, eventRows, blogRows, countries, recipes] = await Promise.all([
        places.exists("countries", countryId),
        events.ofCountry(countryId),
        content.blogs(),
        places.countries(),
        content.firstRecipes(6),
      ]);
      // Without this check an unknown country would be answered as a success, with the articles,
      // countries and recipes that belong to no country in particular.
      if (!known) throw failures.notFound("El país solicitado no existe.");
      // Every stored picture goes out through ctx.picture. The voting status is a number in the
      // row and a boolean in the answer: 1 gives true, anything else false.
      return ok({
        events: eventRows.map((e) => ({
          id: e.id,
          name: e.name,
          image_url: ctx.picture(e.tile),
          voting_message: e.voting_message,
          voting_status: e.voting_status === 1,
        })),
        blogs: blogRows.map((b) => ({
          id: b.id,
          title: b.title,
          image_url: ctx.picture(b.picture),
        })),
        countries: countries.map((c) => ({
          id: c.id,
          name: c.name,
          icon_url: ctx.picture(c.flag),
        })),
        recipes: recipes.map((r) => ({
          id: r.id,
          name: r.name,
          image_url: ctx.picture(r.picture),
        })),
      });
    },
  );

  api.get("/configs/last-app-versions", async () => ok(await content.configs()));

  api.get("/advertisings/show", { schema: { querystring: advertisementQuery } }, async (req) => {
    const q = req.query;
    // Checked before the advertisement is looked up, so that an unknown country gives a 404 and is
    // not mistaken for a known one with nothing to show.
    if (!(await places.exists("countries", q.country_id)))
      throw failures.notFound("El país solicitado no existe.");
    const ad = await content.advertisement({
      countryId: q.country_id,
      screenId: q.screen_id,
      cityId: q.city_id,
      eventId: q.event_id,
      categoryId: q.food_category_id,
    });
    // No advertisement is an ordinary answer: data null.
    return ok(ad ? { id: ad.id, img: ctx.picture(ad.picture) } : null);
  });

  api.get("/blogs", async () => ok((await content.blogs()).map(blogJson)));

  api.get("/blogs/:id", { schema: { params: idPath } }, async (req) => {
    const blog = await content.blog(req.params.id);
    // Has to come before blogJson, which reads the fields of the row and would fail on a missing
    // one.
    if (!blog) throw failures.notFound("El artículo solicitado no existe.");
    return ok(blogJson(blog));
  });
}
