/*
 * Renders the recipe screen on a real navigator stack and checks it through what the user sees and
 * taps. The recipe comes from a fake HTTP client, launches are recorded instead of performed, and
 * the picture and toolbar are wrapped to count their draws. Each test sets its answer first, calls
 * show(), then acts on the loaded screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer } from "@/test/answers";
import { testContext } from "@/test/test_context";
import { renderTop } from "@/test/pages";
import type * as HeaderPictureModule from "@/shared/elements/header_picture";
import type * as CustomToolbarModule from "@/shared/elements/custom_toolbar";
import { RecipePage } from "./recipe_page";

// Counts how often the picture and the bar are drawn.
const draws = vi.hoisted(() => ({ picture: 0, toolbar: 0 }));
// These factories are lifted above the imports, so they may touch only what vi.hoisted has made by
// then, here the draw counters.
vi.mock("@/shared/elements/header_picture", async (original) => {
  const m = await original<typeof HeaderPictureModule>();
  return {
    ...m,
    HeaderPicture: (p: Parameters<typeof m.HeaderPicture>[0]) => {
      draws.picture++;
      // Calling the real component inside the wrapper keeps its output on the screen while each
      // draw is counted.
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

const RECIPE = `${settings.apiBaseUrl}/recipes/3`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
/**
 * The content is long enough to be cut: 334 characters, shown as the first 325 and "..." until
 * expanded.
 */
const recipe = {
  id: 3,
  name: "Sancocho",
  image_url: "http://img/3.jpg",
  content: `${"c".repeat(325)} y sirve.`,
  youtube_link: "http://127.0.0.1:9/site/videos/sancocho",
};

captureLogsOfEachTest();
let http: FakeHttpClient;
let launcher: RecordingLauncher;
beforeEach(async () => {
  await installMemoryStores();
  http = new FakeHttpClient().on(RECIPE, ok(recipe));
  installHttpClient(http);
  launcher = new RecordingLauncher();
  installLauncher(launcher);
});
// Takes the rendered page down, so that the next test's queries do not find its buttons twice.
afterEach(cleanup);

/**
 * No recipeName is passed, so the heading checked later can only be the answer's name. Returning
 * after "Ver receta" appears means that the load is over.
 */
async function show() {
  const { navigator } = testContext("/home");
  void navigator.push("/recipe", { recipeId: 3 });
  renderTop(navigator, RecipePage);
  await waitFor(() => expect(screen.getByRole("button", { name: "Ver receta" })).toBeTruthy());
}

describe("the recipe screen", () => {
  it("expanding the text redraws neither the picture nor the toolbar", async () => {
    await show();
    expect(screen.getByText(`${"c".repeat(325)}...`)).toBeTruthy();
    // Copied because the counters are changed in place; the test compares the difference made by
    // the two taps, not totals.
    const before = { ...draws };
    // Without this, wrappers that never ran would leave 0 equal to 0 and the test would pass
    // without checking anything.
    expect(Math.min(before.picture, before.toolbar)).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole("button", { name: "Ver más" }));
    expect(screen.getByText(recipe.content)).toBeTruthy();
    // act applies the state change of a plain DOM click before the next query runs.
    act(() => screen.getByRole("button", { name: "Ver menos" }).click());
    expect(screen.getByRole("button", { name: "Ver más" })).toBeTruthy();
    expect(draws).toEqual(before);
  });

  it("a null content shows an empty text without a toggle", async () => {
    http.on(RECIPE, ok({ ...recipe, content: null }));
    await show();
    // Matches either label of the toggle, "Ver más" or "Ver menos", and leaves "Ver receta" out.
    expect(screen.queryByRole("button", { name: /Ver m/ })).toBeNull();
  });

  it("Ver receta opens the video outside the app", async () => {
    await show();
    fireEvent.click(screen.getByRole("button", { name: "Ver receta" }));
    await waitFor(() => expect(launcher.opened).toEqual([recipe.youtube_link]));
  });

  it("a null video link still shows Ver receta, and its tap opens nothing", async () => {
    http.on(RECIPE, ok({ ...recipe, youtube_link: null }));
    await show();
    fireEvent.click(screen.getByRole("button", { name: "Ver receta" }));
    // Gives a wrongly started launch one timer turn to show up before the list is checked for
    // being empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual([]);
    expect(screen.getByRole("heading", { name: "Sancocho", level: 2 })).toBeTruthy();
  });
});
