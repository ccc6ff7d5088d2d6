import { describe, expect, it } from "vitest";
import type { ArgsOf } from "@/platform/navigation/app_routes";
import { useRouteArgs } from "@/platform/navigation/context";
import { intArg, textArg, textArgOr } from "./route_args";

// Never run: typecheck reads these. Each line marked below must stay an error, so a page
// that reads a route argument under a wrong name or as the wrong type does not compile.
export function RecipeProbePage() {
  const args = useRouteArgs("/recipe");
  const recipeId: number = args.recipeId;
  intArg(args, "recipeId");
  // @ts-expect-error: the recipe screen has no "recipeID"
  intArg(args, "recipeID");
  // @ts-expect-error: the recipe id is a number, not a text
  textArg(args, "recipeId");
  // @ts-expect-error: the recipe name is optional, so it cannot be read as required
  textArg(args, "recipeName");
  // @ts-expect-error: a key the route repeats from the store is not the route's own
  intArg(args, "cityId");
  // @ts-expect-error: the recipe id is a number
  const asText: string = args.recipeId;
  // @ts-expect-error: no route by that name
  useRouteArgs("/recipes");
  return [recipeId, asText];
}

describe("route argument reads", () => {
  const args = { foodCategoryId: 6, foodCategoryName: "Postres" } as ArgsOf<"/listRecipes">;
  const wrong = { foodCategoryId: "6", foodCategoryName: 6 } as unknown as ArgsOf<"/listRecipes">;

  it("hand back the value of the route's own key", () => {
    expect([
      intArg(args, "foodCategoryId"),
      textArg(args, "foodCategoryName"),
      textArgOr(args, "foodCategoryName", ""),
    ]).toEqual([6, "Postres", "Postres"]);
  });

  it.each([
    ["a missing", {} as ArgsOf<"/listRecipes">],
    ["a mistyped", wrong],
  ])("throw on %s value, or give the fallback", (_, given) => {
    expect(() => intArg(given, "foodCategoryId")).toThrow(TypeError);
    expect(() => textArg(given, "foodCategoryName")).toThrow(TypeError);
    expect(textArgOr(given, "foodCategoryName", "—")).toBe("—");
  });

  it("refuse a number with a fraction as an integer", () => {
    const half = { foodCategoryId: 6.5, foodCategoryName: "" } as ArgsOf<"/listRecipes">;
    expect(() => intArg(half, "foodCategoryId")).toThrow(TypeError);
  });
});
