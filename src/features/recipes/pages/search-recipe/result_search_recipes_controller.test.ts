import { beforeEach, describe, expect, it } from "vitest";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer, DROPPED } from "@/test/answers";
import { testContext } from "@/test/test_context";
import { ResultSearchRecipesController } from "./result_search_recipes_controller";

const SEARCH = `${settings.apiBaseUrl}/recipes/search`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
const found = [
  { id: 9, name: "Ceviche", image_url: "x" },
  { id: 1, name: "Ajiaco", image_url: "y", content: null, youtube_link: null },
];

captureLogsOfEachTest();
let http: FakeHttpClient;
beforeEach(async () => {
  await installMemoryStores();
  http = new FakeHttpClient().on(SEARCH, ok(found));
  installHttpClient(http);
});

async function open(searchValue: unknown = "arroz & pollo #1") {
  const { navigator, context } = testContext("/searchRecipes");
  const controller = new ResultSearchRecipesController(context, {
    searchValue,
  } as ArgsOf<"/searchRecipes">);
  await controller.onReady();
  return { navigator, controller };
}

describe("the recipe search results", () => {
  it("sends the searched text whole and keeps the answer's order", async () => {
    const { controller } = await open();
    expect(new URL(http.requests[0]!.url).searchParams.get("q")).toBe("arroz & pollo #1");
    expect(controller.searchValue).toBe("arroz & pollo #1");
    expect(controller.recipes.map((r) => r.name)).toEqual(["Ceviche", "Ajiaco"]);
  });

  it.each<[string, FakeAnswer]>([
    ["an empty list", ok([])],
    ["no connection", DROPPED],
    ["an unreadable answer", { status: 200, text: "<html>" }],
    ["an error status", jsonAnswer({ success: false, data: [], error: {} }, 503)],
  ])("ends with no recipes on %s", async (_, answer) => {
    http.on(SEARCH, answer);
    const { controller } = await open();
    expect([controller.isLoading, controller.recipes]).toEqual([false, []]);
  });

  it("a card opens the recipe with its name and id", async () => {
    const { controller, navigator } = await open();
    controller.openRecipe(controller.recipes[0]!);
    expect(navigator.top?.args).toEqual({ recipeName: "Ceviche", recipeId: 9 });
  });
});
