/*
 * Pins down which answers the two recipe models read, what they fill in and what they refuse.
 * Plain objects go straight into fromJson, so no client or store is involved. The refusal tables
 * spread a good fixture and change one key per row, so a failing row names the key whose rule
 * moved.
 */
import { describe, expect, it } from "vitest";
import { Recipe } from "./recipe";
import { RecipeFoodCategory } from "./recipe_food_category";

/**
 * Holds just the required keys, because it also serves as the entry of a category's list, where
 * the read recipes are compared for equality.
 */
const recipe = { id: 1, name: "Ajiaco", image_url: "http://img/1.jpg" };
const full = { ...recipe, content: "Cocina el pollo.", youtube_link: "http://site/v/1" };
const category = { id: 8, name: "Típica", icon_url: "http://img/i.png", recipes: [recipe] };

describe("Recipe.fromJson", () => {
  it.each([
    ["all five keys", full, { content: "Cocina el pollo.", youtube_link: "http://site/v/1" }],
    ["null content", { ...full, content: null }, { content: "" }],
    ["null youtube_link", { ...full, youtube_link: null }, { youtube_link: "" }],
    ["neither text key", recipe, { content: "", youtube_link: "" }],
  ])("reads %s", (_, json, expected) => {
    // The expected part is spread last, so a row checks just the text keys it names: the "null
    // content" row wants "" for content and leaves youtube_link unchecked.
    expect(Recipe.fromJson(json)).toMatchObject({ ...recipe, ...expected });
  });

  // A key set to undefined overrides the good value from the spread, which is how a row leaves a
  // key out.
  it.each([
    ["no id", { ...full, id: undefined }],
    ["a text id", { ...full, id: "1" }],
    ["a decimal id", { ...full, id: 1.5 }],
    ["no name", { ...full, name: undefined }],
    ["a null image_url", { ...full, image_url: null }],
    ["a numeric content", { ...full, content: 3 }],
    ["a numeric youtube_link", { ...full, youtube_link: 3 }],
  ])("refuses %s", (_, json) => {
    expect(() => Recipe.fromJson(json)).toThrow();
  });
});

describe("RecipeFoodCategory.fromJson", () => {
  it.each([
    ["an icon_url", category],
    ["no icon_url", { ...category, icon_url: undefined }],
    ["a null icon_url", { ...category, icon_url: null }],
    ["no recipes in its list", { ...category, recipes: [] }],
  ])("reads a category with %s", (_, json) => {
    const read = RecipeFoodCategory.fromJson(json);
    expect(read).toMatchObject({ id: 8, name: "Típica" });
    expect(read.recipes).toEqual(json.recipes);
  });

  it("keeps the order of its recipes and reads only what a card shows", () => {
    const second = { id: 2, name: "Sancocho", image_url: "http://img/2.jpg", content: "x" };
    const read = RecipeFoodCategory.fromJson({ ...category, recipes: [second, recipe] });
    // toEqual fails if the extra content "x" survives the parse, and id 2 before id 1 shows that
    // nothing is sorted.
    expect(read.recipes).toEqual([
      { id: 2, name: "Sancocho", image_url: "http://img/2.jpg" },
      recipe,
    ]);
  });

  it.each([
    ["a numeric icon_url", { ...category, icon_url: 7 }],
    ["no recipes key", { ...category, recipes: undefined }],
    ["recipes that are not a list", { ...category, recipes: {} }],
    ["a recipe without image_url", { ...category, recipes: [{ id: 1, name: "A" }] }],
    ["a recipe with a text id", { ...category, recipes: [{ ...recipe, id: "1" }] }],
    ["a text id", { ...category, id: "8" }],
    ["no name", { ...category, name: undefined }],
  ])("refuses %s", (_, json) => {
    expect(() => RecipeFoodCategory.fromJson(json)).toThrow();
  });
});
