import type { RouteDef } from "@/platform/navigation/navigator";
import { placeholderPage } from "@/shared/elements/placeholder_page";

export class RecipesRoutes {
  routes(): RouteDef[] {
    return [
      {
        name: "/recipesFoodCategories",
        page: placeholderPage("/recipesFoodCategories", "Recetas"),
      },
      { name: "/recipe", page: placeholderPage("/recipe", "Receta") },
      { name: "/searchRecipes", page: placeholderPage("/searchRecipes", "Búsqueda") },
      { name: "/listRecipes", page: placeholderPage("/listRecipes", "Recetas") },
    ];
  }
}
