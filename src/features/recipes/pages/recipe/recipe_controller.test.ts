/*
 * Drives RecipeController on its own, with no page rendered, through loading, the text toggle and
 * the video link. The HTTP client and the launcher are fakes installed anew before each test;
 * open() returns a controller whose first load has ended, whether it succeeded or failed. The
 * captured log is read too, because a video that can't be opened leaves its trace there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { SHOW_MORE_TEXT_ID } from "@/shared/elements/show_more_text";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer } from "@/test/answers";
import { testContext } from "@/test/test_context";
import { retryStates } from "@/test/pages";
import { RecipeController } from "./recipe_controller";

/**
 * The 7 must agree with open()'s default recipeId and with the fixture's id.
 */
const RECIPE = `${settings.apiBaseUrl}/recipes/7`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
/**
 * The name differs from the route's "Pan", so finding "Pan de bono" proves that it came from the
 * answer.
 */
const recipe = {
  id: 7,
  name: "Pan de bono",
  image_url: "http://img/7.jpg",
  content: "Mezcla el almidón.",
  youtube_link: "http://127.0.0.1:9/site/videos/pan-de-bono",
};

const logs = captureLogsOfEachTest();
let http: FakeHttpClient;
let launcher: RecordingLauncher;
beforeEach(async () => {
  await installMemoryStores();
  http = new FakeHttpClient().on(RECIPE, ok(recipe));
  installHttpClient(http);
  launcher = new RecordingLauncher();
  installLauncher(launcher);
});

/**
 * Passing other arguments replaces the defaults whole: { recipeName: "Pan" } leaves recipeId out.
 */
async function open(args: Record<string, unknown> = { recipeName: "Pan", recipeId: 7 }) {
  const { context } = testContext("/recipe");
  const controller = new RecipeController(context, args);
  await controller.onReady();
  return controller;
}

describe("loading the recipe", () => {
  it("asks for the recipe of the route argument", async () => {
    const controller = await open();
    expect([controller.recipeId, controller.load.state, controller.recipe?.name]).toEqual([
      7,
      "loaded",
      "Pan de bono",
    ]);
  });

  it("fails on a mistyped key; a retry keeps the error view until it loads", async () => {
    // The schema wants a text for image_url, so the number 5 makes the parse throw and the load
    // fail, although the request itself succeeded.
    http.on(RECIPE, ok({ ...recipe, image_url: 5 }));
    const controller = await open();
    expect(controller.load.state).toBe("failed");
    http.on(RECIPE, ok(recipe));
    // No loading state may appear between the two, since RecipeController passes false to its base
    // class for it.
    expect(await retryStates(controller.load, () => controller.loadRecipe())).toEqual([
      "failed",
      "loaded",
    ]);
  });

  it("fails without a request when the recipe id is missing", async () => {
    const controller = await open({ recipeName: "Pan" });
    // intArg runs ahead of the service call, so the missing id stops the load before a request
    // exists.
    expect([controller.load.state, http.requests.length]).toEqual(["failed", 0]);
  });
});

describe("the text toggle", () => {
  it("flips the flag and redraws the text alone", async () => {
    const controller = await open();
    // Spied on after open(), so that updates made while loading are not counted.
    const update = vi.spyOn(controller, "update");
    controller.loadMoreText();
    expect(controller.isExpanded).toBe(true);
    controller.loadMoreText();
    expect(controller.isExpanded).toBe(false);
    // Each entry is one call's argument list: a single argument, an array with just the text's id.
    // A call without that id would mean a wider redraw.
    expect(update.mock.calls).toEqual([[[SHOW_MORE_TEXT_ID]], [[SHOW_MORE_TEXT_ID]]]);
  });
});

describe("the video", () => {
  it("opens the link outside the app", async () => {
    const controller = await open();
    await controller.openVideo();
    expect(launcher.opened).toEqual([recipe.youtube_link]);
  });

  // The first two rows expect an empty launch list: the link never reaches the launcher. The third
  // reaches it and is turned down there.
  it.each([
    ["a null link opens nothing", null, []],
    ["an unreadable link opens nothing", "not a link", []],
    ["a link no app opens", recipe.youtube_link, [recipe.youtube_link]],
  ])("%s and is only logged", async (_, link, opened) => {
    http.on(RECIPE, ok({ ...recipe, youtube_link: link }));
    launcher.succeed = false;
    const controller = await open();
    // openVideo catches the failure itself, so its promise must resolve; a rejection would go
    // unhandled when a tap starts it.
    await expect(controller.openVideo()).resolves.toBeUndefined();
    expect(launcher.opened).toEqual(opened);
    // A null link is read as "", so for that row the expected message ends right after "launch ".
    expect(logs.lines().join("\n")).toContain(`Could not launch ${link ?? ""}`);
    // A failed launch must not turn the recipe screen into its error view.
    expect(controller.load.state).toBe("loaded");
  });
});
