import type { ListedCard } from "@/shared/elements/card_list";

export const RECIPE_SEARCH_HINT = "¿Qué quieres preparar hoy?";
export const RECIPE_SEARCH_LABEL = "Buscar recetas";

/** Recipes as picture cards: the name over the picture. */
export function recipeCards(
  recipes: readonly { id: number; name: string; image_url: string }[],
): ListedCard[] {
  return recipes.map((r) => ({ id: r.id, title: r.name, imageUrl: r.image_url }));
}
