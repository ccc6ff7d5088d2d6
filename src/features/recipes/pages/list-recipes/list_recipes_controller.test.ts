/*
 * Drives ListRecipesController without rendering its page, against a fake HTTP client and
 * in-memory stores. A test sets the answer for the list URL, opens the controller through open(),
 * then looks at the load state, the requests sent or the navigator's stack. Answers must be
 * changed before the load that should see them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores, generalStore } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer, DROPPED } from "@/test/answers";
import { pageNames, testContext } from "@/test/test_context";
import { retryStates } from "@/test/pages";
import { ListRecipesController } from "./list_recipes_controller";

const LIST = `${settings.apiBaseUrl}/recipes/list`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
/**
 * The ids run 5, 4 so that an ascending sort would show up, and each recipe has one null text,
 * which the model reads as "".
 */
const recipes = [
  { id: 5, name: "Tres leches", image_url: "x", content: null, youtube_link: "http://v/5" },
  { id: 4, name: "Arroz con leche", image_url: "y", content: "Cocina", youtube_link: null },
];

captureLogsOfEachTest();
let http: FakeHttpClient;
// A new client per test keeps the request list empty at the start, which the checks on requests[0]
// and on zero requests rely on.
beforeEach(async () => {
  await installMemoryStores();
  http = new FakeHttpClient().on(LIST, ok(recipes));
  installHttpClient(http);
});

/**
 * The arguments are loosely typed and cast below, so that a test can pass a value the route type
 * would refuse.
 */
async function open(
  args: Record<string, unknown> = { foodCategoryId: 6, foodCategoryName: "Postres" },
) {
  const { navigator, context } = testContext("/listRecipes");
  const controller = new ListRecipesController(context, args as ArgsOf<"/listRecipes">);
  // Read before onReady, so the returned title is what the constructor set, ahead of any answer.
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
    http.on(LIST, ok([]));
    const { controller } = await open();
    expect([controller.load.state, controller.recipes]).toEqual(["loaded", []]);
  });

  it.each<[string, FakeAnswer]>([
    ["no connection", DROPPED],
    ["data that is not a list", ok(null)],
    ["a recipe without image_url", ok([{ id: 1, name: "A" }])],
  ])("fails on %s; a retry keeps the error view until it loads", async (_, answer) => {
    http.on(LIST, answer);
    const { controller } = await open();
    expect(controller.load.state).toBe("failed");
    // The good answer replaces the bad one for the same URL, so only the retry sees it. The
    // recorded states go straight from "failed" to "loaded", with no loading state between, as the
    // controller turns showLoadingOnRetry off.
    http.on(LIST, ok(recipes));
    expect(await retryStates(controller.load, () => controller.loadRecipes())).toEqual([
      "failed",
      "loaded",
    ]);
  });

  it("fails without a request when the category id is not an integer", async () => {
    // The text "6" looks like a number but is refused, not converted. The id is read before the
    // request is built, so the load fails with nothing sent.
    const { controller } = await open({ foodCategoryId: "6", foodCategoryName: "Postres" });
    expect([controller.load.state, http.requests.length]).toEqual(["failed", 0]);
  });

  it("a card opens the recipe with its name and id, writing nothing to the store", async () => {
    const { controller, navigator } = await open();
    // Index 1 is the second recipe, id 4, which gives the arguments expected below.
    controller.openRecipe(controller.recipes[1]!);
    expect([navigator.top?.name, navigator.top?.args]).toEqual([
      "/recipe",
      { recipeName: "Arroz con leche", recipeId: 4 },
    ]);
    expect(generalStore().keys()).toEqual([]);
  });

  it("its search bar opens the results, and does nothing when empty", async () => {
    const { controller, navigator } = await open();
    // Had the empty search opened a page, the stack below would hold a third name.
    controller.search("");
    controller.search("leche");
    expect(pageNames(navigator)).toEqual(["/listRecipes", "/searchRecipes"]);
    expect(navigator.top?.args).toEqual({ searchValue: "leche" });
  });
});
