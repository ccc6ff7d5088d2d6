import { lazy } from "react";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use.
const RecipesFoodCategoriesPage = lazy(() =>
  import("@/features/recipes/pages/recipes-food-categories/recipes_food_categories_page").then(
    (m) => ({ default: m.RecipesFoodCategoriesPage }),
  ),
);
const RecipePage = lazy(() =>
  import("@/features/recipes/pages/recipe/recipe_page").then((m) => ({ default: m.RecipePage })),
);
const ResultSearchRecipesPage = lazy(() =>
  import("@/features/recipes/pages/search-recipe/result_search_recipes_page").then((m) => ({
    default: m.ResultSearchRecipesPage,
  })),
);
const ListRecipesPage = lazy(() =>
  import("@/features/recipes/pages/list-recipes/list-recipes_page").then((m) => ({
    default: m.ListRecipesPage,
  })),
);

export class RecipesRoutes {
  routes(): RouteDef[] {
    return [
      { name: "/recipesFoodCategories", page: RecipesFoodCategoriesPage },
      { name: "/recipe", page: RecipePage },
      { name: "/searchRecipes", page: ResultSearchRecipesPage },
      { name: "/listRecipes", page: ListRecipesPage },
    ];
  }
}
