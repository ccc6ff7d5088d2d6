// Recipe categories, lists, search and detail.
import type { FastifyInstance } from "fastify";
import { failures, ok } from "../http/envelope.js";
import { parseId, readId, readSearchText } from "../http/params.js";
import { foldText } from "../db/search.js";
import type { RouteContext } from "./context.js";

interface RecipeRow {
  id: number;
  food_category_id: number;
  name: string;
  picture: string;
  content: string;
  video: string;
}

export function recipeRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const COLUMNS = "id, food_category_id, name, picture, content, video";
  const categoriesWithRecipes = db.prepare(
    `SELECT c.id, c.name, c.icon FROM food_categories c
     WHERE EXISTS (SELECT 1 FROM recipes r WHERE r.food_category_id = c.id) ORDER BY c.position`,
  );
  const allRecipes = db.prepare(`SELECT ${COLUMNS} FROM recipes ORDER BY position`);
  const recipesOf = db.prepare(
    `SELECT ${COLUMNS} FROM recipes WHERE food_category_id = ? ORDER BY position`,
  );
  const searchRecipes = db.prepare(
    `SELECT ${COLUMNS} FROM recipes WHERE instr(search_text, ?) > 0 ORDER BY position`,
  );
  const oneRecipe = db.prepare(`SELECT ${COLUMNS} FROM recipes WHERE id = ?`);
  const categoryExists = db.prepare("SELECT 1 FROM food_categories WHERE id = ?").pluck();

  const full = (r: RecipeRow) => ({
    id: r.id,
    name: r.name,
    image_url: ctx.picture(r.picture),
    content: r.content,
    youtube_link: ctx.site(r.video),
  });

  app.get("/food-categories/recipes", async () => {
    const recipes = allRecipes.all() as RecipeRow[];
    const categories = categoriesWithRecipes.all() as { id: number; name: string; icon: string }[];
    return ok(
      categories.map((c) => ({
        id: c.id,
        name: c.name,
        icon_url: ctx.picture(c.icon),
        recipes: recipes
          .filter((r) => r.food_category_id === c.id)
          .map((r) => ({ id: r.id, name: r.name, image_url: ctx.picture(r.picture) })),
      })),
    );
  });

  app.get("/recipes/list", async (req) => {
    const categoryId = readId(req.query as Record<string, unknown>, "food_category_id");
    if (!categoryExists.get(categoryId))
      throw failures.notFound("La categoría solicitada no existe.");
    return ok((recipesOf.all(categoryId) as RecipeRow[]).map(full));
  });

  app.get("/recipes/search", async (req) => {
    const text = foldText(readSearchText(req.query as Record<string, unknown>, "q"));
    if (text === "") return ok([]);
    return ok((searchRecipes.all(text) as RecipeRow[]).map(full));
  });

  app.get("/recipes/:id", async (req) => {
    const id = parseId((req.params as { id: string }).id, "id");
    const recipe = oneRecipe.get(id) as RecipeRow | undefined;
    if (!recipe) throw failures.notFound("La receta solicitada no existe.");
    return ok(full(recipe));
  });
}
