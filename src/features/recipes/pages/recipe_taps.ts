// Where a tap on a recipe screen leads; the values go as route arguments, not to the store.
import type { Navigator } from "@/platform/navigation/navigator";

/** The search results for the typed text; an exactly empty field does nothing. */
export function openRecipeSearch(navigator: Navigator, text: string): void {
  if (text === "") return;
  void navigator.push("/searchRecipes", { searchValue: text });
}

/** One recipe; the lists hand its name along too (the recipe screen reads only the id). */
export function openRecipe(navigator: Navigator, recipeId: number, recipeName?: string): void {
  void navigator.push(
    "/recipe",
    recipeName === undefined ? { recipeId } : { recipeName, recipeId },
  );
}
