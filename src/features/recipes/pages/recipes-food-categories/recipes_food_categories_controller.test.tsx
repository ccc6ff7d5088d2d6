import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { NavigatorContext } from "@/platform/navigation/context";
import { installMemoryStores, type GeneralStore } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { apiUrl } from "@/shared/api/api_request";
import { SharedEndpoints } from "@/shared/api/shared_endpoints";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer, DROPPED } from "@/test/answers";
import { pageNames, testContext } from "@/test/test_context";
import { retryStates } from "@/test/pages";
import { RecipesFoodCategoryController } from "./recipes_food_categories_controller";

const CATEGORIES = `${settings.apiBaseUrl}/food-categories/recipes`;
const AD = apiUrl(SharedEndpoints.advertisingShow);
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
const categories = [
  { id: 6, name: "Postres", icon_url: null, recipes: [{ id: 4, name: "Arroz", image_url: "x" }] },
  { id: 1, name: "Café", recipes: [] },
];

captureLogsOfEachTest();
let http: FakeHttpClient;
let general: GeneralStore;
beforeEach(async () => {
  ({ general } = await installMemoryStores({ countryId: 1 }));
  http = new FakeHttpClient().on(CATEGORIES, ok(categories)).on(AD, ok(null));
  installHttpClient(http);
});
afterEach(cleanup);

async function open() {
  const { navigator, context } = testContext("/recipesFoodCategories");
  const controller = new RecipesFoodCategoryController(context);
  await controller.onReady();
  return { navigator, controller };
}

const storeOf = () => Object.fromEntries(general.keys().map((k) => [k, general.read(k)]));

describe("loading the categories", () => {
  it("keeps the answer's order of categories and recipes", async () => {
    const { controller } = await open();
    expect(controller.load.state).toBe("loaded");
    expect(controller.categories.map((c) => [c.name, c.recipes.length])).toEqual([
      ["Postres", 1],
      ["Café", 0],
    ]);
  });

  it("an empty list is loaded, not failed", async () => {
    http.on(CATEGORIES, ok([]));
    const { controller } = await open();
    expect([controller.load.state, controller.categories]).toEqual(["loaded", []]);
  });

  it("a failed answer shows the error view until a retry's answer comes", async () => {
    http.on(CATEGORIES, ok([{ ...categories[0], icon_url: 3 }]));
    const { controller } = await open();
    expect(controller.load.state).toBe("failed");
    http.on(CATEGORIES, ok(categories));
    expect(await retryStates(controller.load, () => controller.loadRecipes())).toEqual([
      "failed",
      "loaded",
    ]);
  });
});

describe("opening a category's list", () => {
  const postres = categories[0]!;
  const args = { foodCategoryId: 6, foodCategoryName: "Postres" };

  it("without an advertisement opens the list with its arguments and writes nothing", async () => {
    const { controller, navigator } = await open();
    const tap = controller.openList(postres);
    expect(controller.isFetchingAd).toBe(true);
    await tap;
    expect(controller.isFetchingAd).toBe(false);
    expect(http.to(AD)[0]?.url).toBe(
      `${AD}?country_id=1&screen_id=rce02&city_id=0&event_id=0&food_category_id=6`,
    );
    expect(pageNames(navigator)).toEqual(["/recipesFoodCategories", "/listRecipes"]);
    expect(navigator.top?.args).toEqual(args);
    expect(storeOf()).toEqual({ countryId: 1 });
  });

  it("a failed advertisement request opens the list at once", async () => {
    http.on(AD, DROPPED);
    const { controller, navigator } = await open();
    await controller.openList(postres);
    expect(navigator.top?.name).toBe("/listRecipes");
  });

  it("with an advertisement shows it; Continuar hands the arguments to the store and the list", async () => {
    http.on(AD, ok({ id: 3, img: "http://img/ad.jpg" }));
    const { controller, navigator } = await open();
    await controller.openList(postres);
    expect(storeOf()).toEqual({ countryId: 1 });
    const sheet = navigator.top!;
    expect(sheet.overlay?.label).toBe("Publicidad");
    render(
      <NavigatorContext.Provider value={navigator}>
        {sheet.overlay!.render(() => {})}
      </NavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Continuar" }));
    expect(pageNames(navigator)).toEqual(["/recipesFoodCategories", "/listRecipes"]);
    expect(navigator.top?.args).toEqual(args);
    expect(storeOf()).toEqual({ countryId: 1, ...args });
  });
});

describe("a recipe card and the search", () => {
  it("a card opens the recipe with its id", async () => {
    const { controller, navigator } = await open();
    controller.openRecipe(4);
    expect([navigator.top?.name, navigator.top?.args]).toEqual(["/recipe", { recipeId: 4 }]);
  });

  it.each([
    ["an empty field does nothing", "", ["/recipesFoodCategories"]],
    ["one space searches for one space", " ", ["/recipesFoodCategories", "/searchRecipes"]],
    ["a text goes unchanged", "Arroz & pollo ", ["/recipesFoodCategories", "/searchRecipes"]],
  ])("%s", async (_, text, stack) => {
    const { controller, navigator } = await open();
    controller.search(text);
    expect(pageNames(navigator)).toEqual(stack);
    if (stack.length > 1) expect(navigator.top?.args).toEqual({ searchValue: text });
    expect(storeOf()).toEqual({ countryId: 1 });
  });
});
