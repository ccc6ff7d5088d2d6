import { cleanup, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { CONNECTION_ERROR_TEXT } from "@/shared/elements/connection_error";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer } from "@/test/answers";
import { testContext } from "@/test/test_context";
import { renderTop } from "@/test/pages";
import { RecipesFoodCategoriesPage } from "./recipes_food_categories_page";

const CATEGORIES = `${settings.apiBaseUrl}/food-categories/recipes`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });

captureLogsOfEachTest();
let http: FakeHttpClient;
beforeEach(async () => {
  await installMemoryStores({ countryId: 1 });
  http = new FakeHttpClient();
  installHttpClient(http);
});
afterEach(cleanup);

function show() {
  const { navigator } = testContext("/recipesFoodCategories");
  renderTop(navigator, RecipesFoodCategoriesPage);
}

it("a category without recipes shows its heading and only the Ver todo tile", async () => {
  http.on(
    CATEGORIES,
    ok([
      { id: 2, name: "Sopas", recipes: [] },
      { id: 3, name: "Arroces", recipes: [{ id: 9, name: "Arroz atollado", image_url: "x" }] },
    ]),
  );
  show();
  const empty = await screen.findByRole("list", { name: "Sopas" });
  expect(
    within(empty)
      .getAllByRole("button")
      .map((b) => b.textContent),
  ).toEqual(["Ver todo"]);
  expect(screen.getByRole("button", { name: "Sopas Ver todo" })).toBeTruthy();
  const full = screen.getByRole("list", { name: "Arroces" });
  expect(
    within(full)
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label")),
  ).toEqual(["Arroz atollado", "Ver todo: Arroces"]);
});

it("an empty answer shows neither sections nor the error view", async () => {
  http.on(CATEGORIES, ok([]));
  show();
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  expect(screen.queryByRole("listitem")).toBeNull();
  expect(screen.queryByText(CONNECTION_ERROR_TEXT)).toBeNull();
  expect(screen.getByRole("textbox", { name: "Buscar recetas" })).toBeTruthy();
});
