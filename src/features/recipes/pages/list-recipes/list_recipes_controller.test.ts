import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores, generalStore } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/shared/utils/fake_http_client";
import { stackNames, testNavigator, retryStates } from "@/shared/utils/test_navigator";
import { ListRecipesController } from "./list_recipes_controller";

const LIST = `${settings.apiBaseUrl}/recipes/list`;
const ok = (data: unknown): FakeAnswer => ({ json: { success: true, data, error: [] } });
const recipes = [
  { id: 5, name: "Tres leches", image_url: "x", content: null, youtube_link: "http://v/5" },
  { id: 4, name: "Arroz con leche", image_url: "y", content: "Cocina", youtube_link: null },
];

let http: FakeHttpClient;
beforeEach(async () => {
  await installMemoryStores();
  http = new FakeHttpClient({ [LIST]: ok(recipes) });
  installHttpClient(http);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

async function open(
  args: Record<string, unknown> = { foodCategoryId: 6, foodCategoryName: "Postres" },
) {
  const { navigator, context } = testNavigator("/listRecipes");
  const controller = new ListRecipesController(context, args);
  const title = controller.foodCategoryName;
  await controller.onReady();
  return { navigator, controller, title };
}

describe("the recipe list", () => {
  it("is titled at once and lists the category's recipes in order, null texts included", async () => {
    const { controller, title } = await open();
    expect(title).toBe("Postres");
    expect(http.requests[0]?.url).toBe(`${LIST}?food_category_id=6`);
    expect(controller.recipes.map((r) => r.id)).toEqual([5, 4]);
  });

  it("a category with no recipes is loaded and empty", async () => {
    http.answers[LIST] = ok([]);
    const { controller } = await open();
    expect([controller.load.state, controller.recipes]).toEqual(["loaded", []]);
  });

  it.each<[string, FakeAnswer]>([
    ["no connection", "drop"],
    ["data that is not a list", ok(null)],
    ["a recipe without image_url", ok([{ id: 1, name: "A" }])],
  ])("fails on %s; a retry keeps the error view until it loads", async (_, answer) => {
    http.answers[LIST] = answer;
    const { controller } = await open();
    expect(controller.load.state).toBe("failed");
    http.answers[LIST] = ok(recipes);
    expect(await retryStates(controller.load, () => controller.loadRecipes())).toEqual([
      "failed",
      "loaded",
    ]);
  });

  it("fails without a request when the category id is not an integer", async () => {
    const { controller } = await open({ foodCategoryId: "6", foodCategoryName: "Postres" });
    expect([controller.load.state, http.requests.length]).toEqual(["failed", 0]);
  });

  it("a card opens the recipe with its name and id, writing nothing to the store", async () => {
    const { controller, navigator } = await open();
    controller.openRecipe(controller.recipes[1]!);
    expect([navigator.top?.name, navigator.top?.args]).toEqual([
      "/recipe",
      { recipeName: "Arroz con leche", recipeId: 4 },
    ]);
    expect(generalStore().keys()).toEqual([]);
  });

  it("its search bar opens the results, and does nothing when empty", async () => {
    const { controller, navigator } = await open();
    controller.search("");
    controller.search("leche");
    expect(stackNames(navigator)).toEqual(["/listRecipes", "/searchRecipes"]);
    expect(navigator.top?.args).toEqual({ searchValue: "leche" });
  });
});
