import { lazyPage } from "@/platform/navigation/lazy_component";
import type { NoArgs, StoreHand } from "@/platform/navigation/app_routes";
import { readInt, readText, type RouteDef } from "@/platform/navigation/navigator";
import { RecipesRequests as Requests } from "@/features/recipes/api/recipes_requests";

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
        reads: () => [Requests.categories()],
        next: ["/listRecipes", "/recipe", "/searchRecipes"],
      },
      {
        name: "/recipe",
        page: RecipePage,
        reads: (v) => [Requests.recipe(readInt(v, "recipeId"))],
      },
      {
        name: "/searchRecipes",
        page: ResultSearchRecipesPage,
        next: ["/recipe"],
        reads: (v) => [Requests.search(readText(v, "searchValue"))],
      },
      {
        name: "/listRecipes",
        page: ListRecipesPage,
        next: ["/recipe", "/searchRecipes"],
        reads: (v) => [Requests.recipes(readInt(v, "foodCategoryId"))],
      },
    ];
  }
}
