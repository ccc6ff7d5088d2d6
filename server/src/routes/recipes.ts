// Recipe categories, lists, search and detail.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { failures, ok } from "../http/envelope.js";
import { id, idPath, searchText, type ZodProvider } from "../http/schema.js";
import { foldText } from "../db/search.js";
import { contentRepository } from "../repositories/content.js";
import { placesRepository } from "../repositories/places.js";
import type { RouteContext } from "./context.js";

export function recipeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodProvider>();
  const content = contentRepository(ctx.db);
  const places = placesRepository(ctx.db);

  // Taken from the repository's own answer, so a column renamed there fails to compile here.
  type RecipeRow = Awaited<ReturnType<typeof content.recipes>>[number];
  // List, search and detail all answer with this form, so a field added here reaches the three of
  // them.
  const full = (r: RecipeRow) => ({
    id: r.id,
    name: r.name,
    image_url: ctx.picture(r.picture),
    content: r.content,
    youtube_link: ctx.site(r.video),
  });

  api.get("/food-categories/recipes", async () => {
    // Both sets are read whole, once, and matched in memory, which avoids one query per category.
    const [all, categories] = await Promise.all([content.recipes(), content.recipeCategories()]);
    // The categories lead: one without recipes still appears, with an empty list, and a recipe
    // whose category is not among them is left out.
    return ok(
      categories.map((c) => ({
        id: c.id,
        name: c.name,
        icon_url: ctx.picture(c.icon),
        recipes: all
          .filter((r) => r.food_category_id === c.id)
          .map((r) => ({ id: r.id, name: r.name, image_url: ctx.picture(r.picture) })),
      })),
    );
  });

  api.get(
    "/recipes/list",
    { schema: { querystring: z.object({ food_category_id: id("food_category_id") }) } },
    async (req) => {
      // Tells an unknown category, a 404, from a known one without recipes, an empty list.
      if (!(await places.exists("food_categories", req.query.food_category_id)))
        throw failures.notFound("La categoría solicitada no existe.");
      return ok((await content.recipesOfCategory(req.query.food_category_id)).map(full));
    },
  );

  api.get(
    "/recipes/search",
    { schema: { querystring: z.object({ q: searchText("q") }) } },
    async (req) => {
      const text = foldText(req.query.q);
      // A query that passed the schema can still fold to nothing; it is answered at once, so the
      // repository is not asked to search for an empty text.
      if (text === "") return ok([]);
      return ok((await content.searchRecipes(text)).map(full));
    },
  );

  // Fastify prefers fixed paths to parameters whatever the order of registration, so "list" and
  // "search" do not arrive here as ids.
  api.get("/recipes/:id", { schema: { params: idPath } }, async (req) => {
    const recipe = await content.recipe(req.params.id);
    if (!recipe) throw failures.notFound("La receta solicitada no existe.");
    return ok(full(recipe));
  });
}
