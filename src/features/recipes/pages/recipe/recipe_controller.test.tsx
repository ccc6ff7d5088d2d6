/*
 * Tests the recipe detail at two levels: the controller alone, through open(), and the rendered
 * page, through show(). Both run against a fake HTTP client and a recording launcher that
 * beforeEach installs. The header picture and the toolbar are wrapped so that their draws are
 * counted, which lets a test prove that expanding the text leaves them untouched. Answers have to
 * be set before open() or show(), since both load at once.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import { installHttpClient } from "@/platform/http/http_client";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { SHOW_MORE_TEXT_ID } from "@/shared/elements/show_more_text";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer } from "@/test/answers";
import { testContext } from "@/test/test_context";
import { renderTop, retryStates } from "@/test/pages";
import type * as HeaderPictureModule from "@/shared/elements/header_picture";
import type * as CustomToolbarModule from "@/shared/elements/custom_toolbar";
import { RecipeController } from "./recipe_controller";
import { RecipePage } from "./recipe_page";

// Counts how often the picture and the bar are drawn.
const draws = vi.hoisted(() => ({ picture: 0, toolbar: 0 }));
// Vitest lifts vi.mock above the imports, so the factory can run before ordinary constants exist;
// that is why the counters come from vi.hoisted.
vi.mock("@/shared/elements/header_picture", async (original) => {
  const m = await original<typeof HeaderPictureModule>();
  // The rest of the module stays real; only the component is replaced.
  return {
    ...m,
    HeaderPicture: (p: Parameters<typeof m.HeaderPicture>[0]) => {
      draws.picture++;
      // Called as a plain function, so the real component renders as part of this wrapper and one
      // count stands for one draw.
      return m.HeaderPicture(p);
    },
  };
});
vi.mock("@/shared/elements/custom_toolbar", async (original) => {
  const m = await original<typeof CustomToolbarModule>();
  return {
    ...m,
    CustomToolbar: (p: Parameters<typeof m.CustomToolbar>[0]) => {
      draws.toolbar++;
      return m.CustomToolbar(p);
    },
  };
});

/**
 * Serves recipe 7 alone, the id that open() and show() both pass.
 */
const RECIPE = `${settings.apiBaseUrl}/recipes/7`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
/**
 * The routes below give "Pan" or no name at all, so "Pan de bono" on the controller or the screen
 * must come from this answer.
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
// The stores are awaited first, then the fakes go in, so a test body starts with everything
// installed and with empty request and launch lists.
beforeEach(async () => {
  await installMemoryStores();
  http = new FakeHttpClient().on(RECIPE, ok(recipe));
  installHttpClient(http);
  launcher = new RecordingLauncher();
  installLauncher(launcher);
});
// Unmounts the page after each test; a leftover one would give the next getByRole two matching
// buttons, and it throws on more than one.
afterEach(cleanup);

/**
 * The cast lets a test leave recipeId out, which the route type need not allow.
 */
async function open(args: Record<string, unknown> = { recipeName: "Pan", recipeId: 7 }) {
  const { context } = testContext("/recipe");
  const controller = new RecipeController(context, args as ArgsOf<"/recipe">);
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
    // One key of the wrong type is enough: the parse refuses the whole recipe rather than dropping
    // the picture.
    http.on(RECIPE, ok({ ...recipe, image_url: 5 }));
    const controller = await open();
    expect(controller.load.state).toBe("failed");
    // Swapped in after the failure, so the first load saw the bad answer and the retry sees this
    // one.
    http.on(RECIPE, ok(recipe));
    expect(await retryStates(controller.load, () => controller.loadRecipe())).toEqual([
      "failed",
      "loaded",
    ]);
  });

  it("fails without a request when the recipe id is missing", async () => {
    const controller = await open({ recipeName: "Pan" });
    // Zero requests shows that the load failed on the argument, not on an answer.
    expect([controller.load.state, http.requests.length]).toEqual(["failed", 0]);
  });
});

describe("the text toggle", () => {
  it("flips the flag and redraws the text alone", async () => {
    const controller = await open();
    // Placed after the load, so only the two toggles are recorded.
    const update = vi.spyOn(controller, "update");
    controller.loadMoreText();
    expect(controller.isExpanded).toBe(true);
    controller.loadMoreText();
    expect(controller.isExpanded).toBe(false);
    // Two calls, each with one array holding one id: the toggle names the text as the only part to
    // redraw.
    expect(update.mock.calls).toEqual([[[SHOW_MORE_TEXT_ID]], [[SHOW_MORE_TEXT_ID]]]);
  });
});

describe("the video", () => {
  it("opens the link outside the app", async () => {
    const controller = await open();
    await controller.openVideo();
    expect(launcher.opened).toEqual([recipe.youtube_link]);
  });

  // The third column is what the launcher should have been asked to open: nothing for a null or
  // unreadable link, the link itself when the launcher then declines it.
  it.each([
    ["a null link opens nothing", null, []],
    ["an unreadable link opens nothing", "not a link", []],
    ["a link no app opens", recipe.youtube_link, [recipe.youtube_link]],
  ])("%s and is only logged", async (_, link, opened) => {
    http.on(RECIPE, ok({ ...recipe, youtube_link: link }));
    // Makes the launcher decline what it is given; the first two rows never get that far.
    launcher.succeed = false;
    const controller = await open();
    await expect(controller.openVideo()).resolves.toBeUndefined();
    expect(launcher.opened).toEqual(opened);
    // For the null row the template gives "Could not launch " with nothing after it, as the model
    // turned null into "".
    expect(logs.lines().join("\n")).toContain(`Could not launch ${link ?? ""}`);
    expect(controller.load.state).toBe("loaded");
  });
});

/**
 * Puts the recipe on top of home and renders it. The push is not awaited; the wait for the "Ver
 * receta" button is what tells a test that the recipe is drawn.
 */
async function show() {
  const { navigator } = testContext("/home");
  void navigator.push("/recipe", { recipeId: 7 });
  renderTop(navigator, RecipePage);
  await waitFor(() => expect(screen.getByRole("button", { name: "Ver receta" })).toBeTruthy());
}

describe("the recipe screen", () => {
  it("expanding the text redraws neither the picture nor the toolbar", async () => {
    // 325 letters plus the 9 characters of " y sirve." make 334. Collapsed, the text shows the 325
    // letters and "..."; expanded, all 334.
    const long = `${"c".repeat(325)} y sirve.`;
    http.on(RECIPE, ok({ ...recipe, content: long }));
    await show();
    expect(screen.getByText(`${"c".repeat(325)}...`)).toBeTruthy();
    // A copy is needed: the counters go on changing in place and are not reset between tests, so
    // comparing draws with itself would prove nothing.
    const before = { ...draws };
    // Guards the final comparison: if the wrappers were not in use, both counts would stay 0 and
    // the equality would hold for no reason.
    expect(Math.min(before.picture, before.toolbar)).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole("button", { name: "Ver más" }));
    expect(screen.getByText(long)).toBeTruthy();
    // A bare click() is not wrapped by the testing library as fireEvent is, so act makes React
    // apply the update before the next line looks.
    act(() => screen.getByRole("button", { name: "Ver menos" }).click());
    expect(screen.getByRole("button", { name: "Ver más" })).toBeTruthy();
    expect(draws).toEqual(before);
  });

  it("a null content shows an empty text without a toggle", async () => {
    http.on(RECIPE, ok({ ...recipe, content: null }));
    await show();
    // The pattern fits both "Ver más" and "Ver menos" but not "Ver receta", which is on the
    // screen.
    expect(screen.queryByRole("button", { name: /Ver m/ })).toBeNull();
  });

  it("Ver receta opens the video outside the app", async () => {
    await show();
    fireEvent.click(screen.getByRole("button", { name: "Ver receta" }));
    // The tap starts an async openVideo, so the launch may come after the click returns.
    await waitFor(() => expect(launcher.opened).toEqual([recipe.youtube_link]));
  });

  it("a null video link still shows Ver receta, and its tap opens nothing", async () => {
    http.on(RECIPE, ok({ ...recipe, youtube_link: null }));
    await show();
    fireEvent.click(screen.getByRole("button", { name: "Ver receta" }));
    // There is no event to wait for when nothing should happen; one timer turn lets pending
    // promise callbacks run, so that a late launch would be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual([]);
    // The recipe is still drawn after the tap, not replaced by an error view.
    expect(screen.getByRole("heading", { name: "Pan de bono", level: 2 })).toBeTruthy();
  });
});
