import type { ListedCard } from "@/shared/elements/card_list";
import { SearchBar } from "@/shared/elements/search_bar";

/** Recipes as picture cards: the name over the picture. */
export function recipeCards(
  recipes: readonly { id: number; name: string; image_url: string }[],
): ListedCard[] {
  return recipes.map((r) => ({ id: r.id, title: r.name, imageUrl: r.image_url }));
}

/** The search bar of the categories and of a category's list. */
export function RecipeSearchBar({ onSend }: { onSend: (text: string) => void }) {
  return <SearchBar hint="¿Qué quieres preparar hoy?" label="Buscar recetas" onSend={onSend} />;
}
