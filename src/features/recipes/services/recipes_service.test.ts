import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer, DROPPED } from "@/test/answers";
import { RecipesService } from "./recipes_service";

const API = settings.apiBaseUrl;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
const recipe = (id: number) => ({
  id,
  name: `Receta ${id}`,
  image_url: `http://img/${id}.jpg`,
  content: null,
  youtube_link: null,
});

captureLogsOfEachTest();
let http: FakeHttpClient;
const service = RecipesService.instance;
beforeEach(() => {
  http = new FakeHttpClient();
  installHttpClient(http);
});

describe("the recipe requests", () => {
  it("asks for the categories with the access header only", async () => {
    http.on(
      `${API}/food-categories/recipes`,
      ok([{ id: 6, name: "Postres", recipes: [recipe(4)] }]),
    );
    const categories = await service.getRecipesFoodCategories();
    expect(categories?.[0]?.recipes).toEqual([
      { id: 4, name: "Receta 4", image_url: "http://img/4.jpg" },
    ]);
    const sent = http.requests[0];
    expect([sent?.method, sent?.headers, sent?.body]).toEqual([
      "GET",
      { "base-api-token": settings.apiToken },
      undefined,
    ]);
  });

  it("asks for one category's recipes by its id, in the answer's order", async () => {
    http.on(`${API}/recipes/list`, ok([recipe(5), recipe(4)]));
    const recipes = await service.getRecipes(6);
    expect(http.requests[0]?.url).toBe(`${API}/recipes/list?food_category_id=6`);
    expect(recipes?.map((r) => [r.id, r.content, r.youtube_link])).toEqual([
      [5, "", ""],
      [4, "", ""],
    ]);
  });

  it.each(["arroz & pollo #1", "  ", "ñame?=con+ají/100%"])(
    "sends the search text %j whole as q",
    async (text) => {
      http.on(`${API}/recipes/search`, ok([]));
      await expect(service.searchRecipes(text)).resolves.toEqual([]);
      const url = new URL(http.requests[0]?.url ?? "");
      expect([url.pathname, [...url.searchParams.keys()], url.searchParams.get("q")]).toEqual([
        new URL(`${API}/recipes/search`).pathname,
        ["q"],
        text,
      ]);
    },
  );

  it("asks for one recipe by its id", async () => {
    http.on(`${API}/recipes/9`, ok(recipe(9)));
    await expect(service.getRecipe(9)).resolves.toMatchObject({ id: 9, name: "Receta 9" });
  });

  it.each([
    ["a 404 with a list", 404, 1],
    ["a 201 with a list", 201, 1],
    ["a 503 with the failure envelope's empty list", 503, undefined],
    ["a 401 with an empty list", 401, undefined],
  ])("reads %s as content only for success and not-found", async (_, status, length) => {
    const data = status === 404 || status === 201 ? [recipe(1)] : [];
    http.on(`${API}/recipes/list`, jsonAnswer({ success: status < 300, data }, status));
    expect((await service.getRecipes(1))?.length).toBe(length);
  });

  it.each<[string, FakeAnswer]>([
    ["no connection", DROPPED],
    ["a body that is not JSON", { status: 200, text: "<html>" }],
    ["no data key", jsonAnswer({ success: true })],
    ["data that is not a list", ok({ id: 1 })],
    ["a recipe with a mistyped key", ok([{ ...recipe(1), name: 3 }])],
    ["a failure envelope with data null", jsonAnswer({ success: false, data: null }, 404)],
  ])("answers nothing on %s", async (_, answer) => {
    http.on(`${API}/recipes/list`, answer);
    http.on(`${API}/recipes/search`, answer);
    http.on(`${API}/food-categories/recipes`, answer);
    await expect(service.getRecipes(1)).resolves.toBeUndefined();
    await expect(service.searchRecipes("x")).resolves.toBeUndefined();
    await expect(service.getRecipesFoodCategories()).resolves.toBeUndefined();
  });

  it("answers nothing for a recipe whose data is a list", async () => {
    http.on(`${API}/recipes/2`, ok([recipe(2)]));
    await expect(service.getRecipe(2)).resolves.toBeUndefined();
  });
});
