import { lazyPage } from "@/platform/navigation/lazy_component";
import type { NoArgs, StoreHand } from "@/platform/navigation/app_routes";
import type { RouteDef } from "@/platform/navigation/navigator";

// Each screen loads on first use, or ahead of it while the screen before is idle.
const RecipesFoodCategoriesPage = lazyPage(() =>
  import("@/features/recipes/pages/recipes-food-categories/recipes_food_categories_page").then(
    (m) => m.RecipesFoodCategoriesPage,
  ),
);
const RecipePage = lazyPage(() =>
  import("@/features/recipes/pages/recipe/recipe_page").then((m) => m.RecipePage),
);
const ResultSearchRecipesPage = lazyPage(() =>
  import("@/features/recipes/pages/search-recipe/result_search_recipes_page").then(
    (m) => m.ResultSearchRecipesPage,
  ),
);
const ListRecipesPage = lazyPage(() =>
  import("@/features/recipes/pages/list-recipes/list-recipes_page").then((m) => m.ListRecipesPage),
);

// The arguments each route of this feature is opened with.
declare module "@/platform/navigation/app_routes" {
  interface AppRouteArgs {
    "/recipesFoodCategories": NoArgs;
    "/recipe": StoreHand & { recipeId: number; recipeName?: string };
    "/searchRecipes": StoreHand & { searchValue: string };
    "/listRecipes": StoreHand & { foodCategoryId: number; foodCategoryName: string };
  }
}

export class RecipesRoutes {
  routes(): RouteDef[] {
    return [
      {
        name: "/recipesFoodCategories",
        page: RecipesFoodCategoriesPage,
        next: ["/listRecipes", "/recipe", "/searchRecipes"],
      },
      { name: "/recipe", page: RecipePage },
      { name: "/searchRecipes", page: ResultSearchRecipesPage, next: ["/recipe"] },
      { name: "/listRecipes", page: ListRecipesPage, next: ["/recipe", "/searchRecipes"] },
    ];
  }
}
