// Recipe categories, lists, search and detail.
import type { FastifyInstance } from "fastify";
import { failures, ok } from "../http/envelope.js";
import { parseId, readId, readSearchText } from "../http/params.js";
import { contains, foldText } from "../db/search.js";
import { exists, type RouteContext } from "./context.js";

export function recipeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const recipes = () =>
    db
      .selectFrom("recipes")
      .select(["id", "food_category_id", "name", "picture", "content", "video"]);
  type RecipeRow = Awaited<ReturnType<ReturnType<typeof recipes>["executeTakeFirstOrThrow"]>>;

  const full = (r: RecipeRow) => ({
    id: r.id,
    name: r.name,
    image_url: ctx.picture(r.picture),
    content: r.content,
    youtube_link: ctx.site(r.video),
  });

  app.get("/food-categories/recipes", async () => {
    const [all, categories] = await Promise.all([
      recipes().orderBy("position").execute(),
      db
        .selectFrom("food_categories as c")
        .select(["c.id", "c.name", "c.icon"])
        .where((eb) =>
          eb.exists(
            eb
              .selectFrom("recipes as r")
              .select("r.id")
              .whereRef("r.food_category_id", "=", "c.id"),
          ),
        )
        .orderBy("c.position")
        .execute(),
    ]);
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

  app.get("/recipes/list", async (req) => {
    const categoryId = readId(req.query as Record<string, unknown>, "food_category_id");
    if (!(await exists(db, "food_categories", categoryId)))
      throw failures.notFound("La categoría solicitada no existe.");
    const rows = await recipes()
      .where("food_category_id", "=", categoryId)
      .orderBy("position")
      .execute();
    return ok(rows.map(full));
  });

  app.get("/recipes/search", async (req) => {
    const text = foldText(readSearchText(req.query as Record<string, unknown>, "q"));
    if (text === "") return ok([]);
    const rows = await recipes().where(contains("search_text", text)).orderBy("position").execute();
    return ok(rows.map(full));
  });

  app.get("/recipes/:id", async (req) => {
    const id = parseId((req.params as { id: string }).id, "id");
    const recipe = await recipes().where("id", "=", id).executeTakeFirst();
    if (!recipe) throw failures.notFound("La receta solicitada no existe.");
    return ok(full(recipe));
  });
}
