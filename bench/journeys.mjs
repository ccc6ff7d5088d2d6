// Every journey step of the app as the bench walks it: a tap and the selector of the next
// screen's content. Each chain starts and ends on home, so it can run again and again.
import { continueAd, rate } from "../e2e/driver.mjs";

/** The content of a page once its load has ended in the loaded state. */
export const loaded = (route) =>
  `.route-page--top[data-route="${route}"] .screen-states__layer:last-child[data-state="loaded"]`;
/** A page that has no load of its own, once it is on top. */
export const opened = (route) => `.route-page--top[data-route="${route}"] h1`;
export const overlay = (label) => `[role="dialog"][aria-label="${label}"]`;

export const RESTAURANT = "Café La Tostadora del Parque";

/**
 * `step(name, act, selector)` measures one tap; `back(route)` leaves a page by its arrow;
 * `close(label)` closes a dialog or sheet as the system back does.
 */
export const chains = [
  {
    name: "recommendations",
    async run({ page, top, step, back, close }) {
      await step(
        "home → recommended cities",
        () =>
          top("/home")
            .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
            .tap(),
        loaded("/recommendedCities"),
      );
      await step(
        "city → advertisement",
        () => top("/recommendedCities").getByRole("button", { name: "Bogotá" }).tap(),
        overlay("Publicidad"),
      );
      await step(
        "advertisement → food categories",
        () => continueAd(page),
        loaded("/recommendedFoodCategories"),
      );
      const categories = top("/recommendedFoodCategories");
      await step(
        "food categories → restaurant list",
        () => categories.getByRole("button", { name: "Café y panadería Ver todo" }).tap(),
        loaded("/listRecommendedRestaurants"),
      );
      await step(
        "restaurant list → restaurant",
        () => top("/listRecommendedRestaurants").getByRole("listitem").first().tap(),
        loaded("/recommendedRestaurant"),
      );
      await step(
        "restaurant → sign-in menu",
        () => rate(top("/recommendedRestaurant"), 3),
        overlay("Inicia sesión para calificar"),
      );
      await close("Inicia sesión para calificar");
      await back("/recommendedRestaurant");
      await back("/listRecommendedRestaurants");
      await step(
        "food categories → restaurant",
        () => categories.getByRole("button", { name: RESTAURANT }).tap(),
        loaded("/recommendedRestaurant"),
      );
      await back("/recommendedRestaurant");
      await categories.getByRole("textbox", { name: "Buscar restaurantes" }).fill("pizza");
      await step(
        "food categories → search results",
        () => categories.getByRole("button", { name: "Buscar" }).tap(),
        loaded("/searchRecommendedRestaurants"),
      );
      await back("/searchRecommendedRestaurants");
      await step(
        "food categories → map",
        () => categories.getByRole("button", { name: "Mapa Bogotá" }).tap(),
        `${overlay("Mapa de restaurantes")} .leaflet-marker-icon`,
      );
      await close("Mapa de restaurantes");
      await back("/recommendedFoodCategories");
      await back("/recommendedCities");
    },
  },
  {
    name: "recipes",
    async run({ top, step, back }) {
      await step(
        "home → recipe categories",
        () =>
          top("/home")
            .getByRole("button", { name: "Recetas: Fácil cocina para los que no cocinan" })
            .tap(),
        loaded("/recipesFoodCategories"),
      );
      const categories = top("/recipesFoodCategories");
      await step(
        "recipe categories → recipe",
        () =>
          categories
            .getByRole("list", { name: "Cocina típica" })
            .getByRole("button", { name: "Ajiaco santafereño" })
            .tap(),
        loaded("/recipe"),
      );
      await back("/recipe");
      await step(
        "recipe categories → recipe list",
        () => categories.getByRole("button", { name: "Cocina típica Ver todo" }).tap(),
        loaded("/listRecipes"),
      );
      const list = top("/listRecipes");
      await step(
        "recipe list → recipe",
        () => list.getByRole("button", { name: "Sancocho de gallina" }).tap(),
        loaded("/recipe"),
      );
      await back("/recipe");
      await list.getByRole("textbox", { name: "Buscar recetas" }).fill("arroz");
      await step(
        "recipe list → recipe search",
        () => list.getByRole("button", { name: "Buscar" }).tap(),
        loaded("/searchRecipes"),
      );
      await back("/searchRecipes");
      await back("/listRecipes");
      await back("/recipesFoodCategories");
    },
  },
  {
    name: "articles",
    async run({ page, top, step, back }) {
      await step(
        "home → article list",
        () => top("/home").getByRole("button", { name: "Opinión Ver todo" }).tap(),
        loaded("/listBlogs"),
      );
      // A card of the list opens its article without an advertisement.
      await step(
        "article list → article",
        () => top("/listBlogs").getByRole("listitem").first().tap(),
        loaded("/blog"),
      );
      await back("/blog");
      await back("/listBlogs");
      // The seed advertises the article screen for home's tiles.
      await step(
        "home → article advertisement",
        () =>
          top("/home").getByRole("list", { name: "Artículos" }).getByRole("button").first().tap(),
        overlay("Publicidad"),
      );
      await continueAd(page);
      await page.locator(loaded("/blog")).waitFor();
      await back("/blog");
    },
  },
  {
    name: "contests",
    async run({ page, top, step, back, close }) {
      await step(
        "home → contests",
        () => top("/home").getByRole("button", { name: "Directorio de los Master Ver todo" }).tap(),
        loaded("/masters"),
      );
      await step(
        "contests → contest cities",
        () => top("/masters").getByRole("button", { name: "Gran Ruta de la Arepa" }).tap(),
        loaded("/eventCities"),
      );
      await step(
        "contest city → participants",
        () => top("/eventCities").getByRole("button", { name: "Bogotá" }).tap(),
        loaded("/listEventRestaurants"),
      );
      const list = top("/listEventRestaurants");
      await step(
        "participants → participant",
        () => list.getByRole("button", { name: new RegExp(`^${RESTAURANT}`) }).tap(),
        loaded("/restaurantXEvent"),
      );
      await step(
        "participant → sign-in menu",
        () => rate(top("/restaurantXEvent"), 3),
        '[role="dialog"]',
      );
      await close(await page.getByRole("dialog").getAttribute("aria-label"));
      await back("/restaurantXEvent");
      await list.getByRole("textbox", { name: "Buscar restaurantes" }).fill("café");
      await step(
        "participants → search results",
        () => list.getByRole("button", { name: "Buscar" }).tap(),
        loaded("/searchEventRestaurants"),
      );
      await back("/searchEventRestaurants");
      await step(
        "participants → map",
        () => list.getByRole("button", { name: "Mapa Bogotá" }).tap(),
        `${overlay("Mapa de restaurantes")} .leaflet-marker-icon`,
      );
      await close("Mapa de restaurantes");
      await back("/listEventRestaurants");
      await back("/eventCities");
      await back("/masters");
    },
  },
  {
    name: "account",
    async run({ page, top, step, back }) {
      const menu = "Iniciar sesión o registrarse";
      const openMenu = () => top("/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
      await step("home → account menu", openMenu, overlay(menu));
      await step(
        "account menu → login",
        () =>
          page
            .getByRole("dialog", { name: menu })
            .getByRole("button", { name: "Iniciar sesión" })
            .tap(),
        `.route-page--top[data-route="/login"] input`,
      );
      await back("/login");
      // The menu is open before the tap is measured: the pressed look of the tap that
      // opened it is gone by then, so the next one is this tap's own.
      await openMenu();
      await page.locator(overlay(menu)).waitFor();
      await step(
        "account menu → registration",
        () =>
          page
            .getByRole("dialog", { name: menu })
            .getByRole("button", { name: "Registrarse" })
            .tap(),
        `.route-page--top[data-route="/register"] input`,
      );
      await back("/register");
    },
  },
];

/** One round trip for the memory figure: home → a restaurant → home. */
export async function roundTrip({ page, top, back, waitFor }) {
  await top("/home")
    .getByRole("button", { name: "Recomendaciones: Restaurantes y emprendimientos" })
    .tap();
  await waitFor(loaded("/recommendedCities"));
  await top("/recommendedCities").getByRole("button", { name: "Bogotá" }).tap();
  await continueAd(page);
  await waitFor(loaded("/recommendedFoodCategories"));
  await top("/recommendedFoodCategories").getByRole("button", { name: RESTAURANT }).tap();
  await waitFor(loaded("/recommendedRestaurant"));
  await back("/recommendedRestaurant");
  await back("/recommendedFoodCategories");
  await back("/recommendedCities");
}
