// Every operation the app calls on its backend, and what each screen shows when that
// operation's answer goes wrong: the one list the fault matrix is generated from.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { BACKEND, expect, latestCode, openHome } from "./fixtures";
import { adSheet, back, continueAd, messageDialog, retryOn, top } from "./driver.mjs";

/** The ways an answer goes wrong, in the order the matrix tries them. */
export const FAULTS = [
  "connection dropped",
  "500 with the envelope",
  "404",
  "not JSON",
  "a missing key",
  "a wrong type",
  // Last: a slow answer ends as a success, which some operations cannot repeat.
  "a slow answer",
] as const;
export type Fault = (typeof FAULTS)[number];

export const SERVER_MESSAGE = "Servicio en mantenimiento";
export const NOT_FOUND_MESSAGE = "La dirección solicitada no existe.";
export const UNEXPECTED_404 = "Hubo un error innesperado, intenta de nuevo más tarde";
export const UNEXPECTED = "Lo sentimos, hubo un error inesperado, intenta de nuevo más tarde";
const FALLBACK_PICTURE = "assets/images/advertencia.png";
const NO_RESULTS = "Lo sentimos, no hemos encontrado resultados con tu búsqueda";
const CODE_REQUEST_FAILED =
  "Hubo un error solicitando el código, revisa tu conexión a internet o intenta de nuevo más tarde.";
const VERIFICATION_FAILED =
  "Hubo un error verificando el código, revisa tu conexión a internet o intenta de nuevo.";

export const RESTAURANT = "Café La Tostadora del Parque";
const CITY = "Bogotá";
export const PEOPLE = {
  /** Signs in and rates. */
  andres: "3109876543",
  /** Asks for login codes. */
  laura: "3001234567",
};

/** What a cell has at hand: the page, and the switch that makes the answers good again. */
export interface Cell {
  page: Page;
  request: APIRequestContext;
  /** From now on the operation answers as the backend does. */
  heal: () => void;
}

type Step = (cell: Cell) => Promise<void>;

export interface Operation {
  /** The service and operation, as the app names them. */
  name: string;
  method: "GET" | "POST";
  /** The request's address (the API's path, or a picture's). */
  url: RegExp;
  /**
   * A key every good answer has, as a path into its JSON: the matrix removes it, or gives it
   * a value of another type. Absent for answers that are not JSON (pictures).
   */
  key?: readonly (string | number)[];
  /** Signed in before the first cell. */
  signedIn?: boolean;
  /** Whether the page's clock is under the test's control (countdowns). */
  clock?: boolean;
  /** Sent at launch: each cell starts the app anew. */
  atLaunch?: boolean;
  /** What a good answer carries: JSON, or a picture's bytes. */
  body?: "json" | "bytes";
  /**
   * A good answer as the backend gives it, for operations that change data (a vote, a
   * sign-in, a deletion): the keys are taken from it, without sending the request. Other
   * operations have theirs taken from the backend's own answer.
   */
  sample?: unknown;
  /** Brings the app to where `trigger` sends the request; once, before the first cell. */
  setUp: Step;
  /** The tap (or launch) that sends the request. */
  trigger: Step;
  /** What the screen shows for each fault, checked right after the trigger. */
  outcome: Record<Fault, Step>;
  /** Back to where `trigger` can send the request again. */
  reset: Step;
  /**
   * The screen whose load sends the request also sends it on a pull to refresh: what it
   * shows for each fault then, checked right after a pull on its content. Each ends with
   * the content shown again, ready for the next pull.
   */
  pull?: { route: string; outcome: Record<Fault, Step> };
}

/** The success envelope around `data`. */
const envelope = (data: unknown) => ({ success: true, data, error: [] });

// --- the screens ---

const state = (page: Page, route: string, s: "loading" | "loaded" | "failed") =>
  top(page, route).locator(`.screen-states__layer:last-child[data-state="${s}"]`).first();
const message = messageDialog;
const cover = (page: Page, route: string) => top(page, route).getByRole("status");

async function closeMessage(page: Page) {
  await page.mouse.click(195, 60);
  await expect(message(page)).toHaveCount(0);
}

/**
 * A sign-in that ended: the app started anew on home, signed in. Home stays beneath the
 * sign-in screen until the stack is cleared, so its presence alone proves nothing.
 */
async function startedAnewSignedIn(page: Page, from: string) {
  await expect(top(page, from)).toHaveCount(0, { timeout: 15_000 });
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem("userData.token"))).toBeTruthy();
}

const homeCard = (page: Page, name: string) =>
  top(page, "/home").getByRole("button", { name }).tap();

const RECOMMENDATIONS = "Recomendaciones: Restaurantes y emprendimientos";
const RECIPES = "Recetas: Fácil cocina para los que no cocinan";

async function toCities(page: Page) {
  await homeCard(page, RECOMMENDATIONS);
  await expect(top(page, "/recommendedCities").getByRole("button", { name: CITY })).toBeVisible();
}

async function cityTap(page: Page) {
  await top(page, "/recommendedCities").getByRole("button", { name: CITY }).tap();
}

const categoriesReady = (page: Page) =>
  expect(
    top(page, "/recommendedFoodCategories").getByRole("button", {
      name: "Café y panadería Ver todo",
    }),
  ).toBeVisible();

async function toCategories(page: Page) {
  await toCities(page);
  await cityTap(page);
  await continueAd(page);
  await categoriesReady(page);
}

async function toRestaurant(page: Page) {
  await toCategories(page);
  await top(page, "/recommendedFoodCategories").getByRole("button", { name: RESTAURANT }).tap();
  await expect(
    top(page, "/recommendedRestaurant").getByRole("radio", { name: "5 estrellas" }),
  ).toBeVisible();
}

async function toRecipeList(page: Page) {
  await homeCard(page, RECIPES);
  await top(page, "/recipesFoodCategories")
    .getByRole("button", { name: "Cocina típica Ver todo" })
    .tap();
  await expect(top(page, "/listRecipes").getByRole("listitem")).toHaveCount(3);
}

async function openAccountMenu(page: Page) {
  await top(page, "/home").getByRole("button", { name: "Cuenta de usuario" }).tap();
  return page.getByRole("dialog");
}

async function typeCode(page: Page, screen: Locator, code: string) {
  const first = screen.getByRole("textbox", { name: "Dígito 1 de 6" });
  await screen.getByRole("textbox", { name: "Dígito 6 de 6" }).focus();
  for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
  await expect(first).toHaveValue("");
  await first.tap();
  await page.keyboard.type(code);
}

// --- what a screen shows ---

/** The screen's content, once its load has ended. */
const loadedOn =
  (route: string) =>
  async ({ page }: Cell) =>
    expect(state(page, route, "loaded")).toBeVisible();

/** The connection-error view; its tap, once the answers are good again, loads the screen. */
const errorView = (route: string) => async (cell: Cell) => {
  await expect(retryOn(cell.page, route)).toBeVisible();
  cell.heal();
  await retryOn(cell.page, route).tap();
  await loadedOn(route)(cell);
};

/** The message sheet with `text`; closed, the screen shows `then`. */
const sheet =
  (text: string, then?: Step): Step =>
  async (cell) => {
    await expect(message(cell.page)).toContainText(text);
    await closeMessage(cell.page);
    if (then) await then(cell);
  };

/** The loading view while the answer is on its way, then the content. */
const slowLoad = (route: string) => async (cell: Cell) => {
  await expect(state(cell.page, route, "loading")).toBeVisible();
  await loadedOn(route)(cell);
};

/** A pull's slow answer: the content and the pull's indicator stay until it comes. */
const slowPull = (route: string) => async (cell: Cell) => {
  const screen = top(cell.page, route);
  await expect(screen.getByRole("progressbar", { name: "Actualizando contenido" })).toBeVisible();
  await expect(state(cell.page, route, "loaded")).toBeVisible();
  await expect(screen.getByRole("progressbar", { name: "Actualizando contenido" })).toHaveCount(0, {
    timeout: 15_000,
  });
  await loadedOn(route)(cell);
};

/** Every fault but a slow one leads to the connection-error view. */
function failsToErrorView(route: string, overrides: Partial<Record<Fault, Step>> = {}) {
  const outcome = Object.fromEntries(FAULTS.map((f) => [f, errorView(route)])) as Record<
    Fault,
    Step
  >;
  return { ...outcome, "a slow answer": slowLoad(route), ...overrides };
}

/** The target opens at once, without the advertisement's sheet. */
const opensDirectly = (route: string) => async (cell: Cell) => {
  await loadedOn(route)(cell);
  await expect(adSheet(cell.page)).toHaveCount(0);
};

const noResults =
  (route: string) =>
  async ({ page }: Cell) => {
    await expect(top(page, route).getByText(NO_RESULTS)).toBeVisible();
    await expect(retryOn(page, route)).toHaveCount(0);
  };

/** The fallback picture drawn in place of every picture of home (cards and flag), no spinner left. */
const fallbackPictures = async ({ page, request }: Cell) => {
  await expect(state(page, "/home", "loaded")).toBeVisible();
  const home = top(page, "/home");
  await expect(home.locator(".custom-card__pending")).toHaveCount(0);
  const asset = new URL(FALLBACK_PICTURE, await page.evaluate(() => document.baseURI)).href;
  const fallback = (await (await request.get(asset)).body()).toString("base64");
  const pictures = home.locator(".custom-card img, .country-row__flag");
  await expect(pictures.first()).toBeVisible();
  // Each one decoded, and with the fallback's bytes.
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (imgs: HTMLImageElement[], bytes) =>
          imgs
            .filter((img) => !(img.complete && img.naturalWidth > 0 && img.src.endsWith(bytes)))
            .map((img) => `${img.src.slice(0, 40)}… (${img.naturalWidth} wide)`),
        `,${fallback}`,
      ),
    )
    .toEqual([]);
};

const launch = async ({ page }: Cell) => {
  await page.goto("/");
  await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
};
const nothing: Step = async () => {};

// --- the list ---

const screenLoad = (
  o: Pick<Operation, "name" | "url" | "key" | "setUp" | "trigger" | "reset" | "atLaunch"> & {
    route: string;
    overrides?: Partial<Record<Fault, Step>>;
    signedIn?: boolean;
    /** A list, a grid or home: a pull to refresh sends the load again. */
    pull?: true;
  },
): Operation => {
  const { pull, ...op } = o;
  const outcome = failsToErrorView(o.route, o.overrides);
  return {
    method: "GET",
    ...op,
    outcome,
    ...(pull && {
      pull: { route: o.route, outcome: { ...outcome, "a slow answer": slowPull(o.route) } },
    }),
  };
};

/** Five stars on a detail screen, sent from the rating dialog. */
async function rateFive(page: Page, route: string): Promise<void> {
  await top(page, route).getByRole("radio", { name: "5 estrellas" }).tap();
  await page
    .getByRole("dialog", { name: "Califica el restaurante" })
    .getByRole("button", { name: "Enviar" })
    .tap();
}

export const OPERATIONS: Operation[] = [
  screenLoad({
    name: "HomeService.getAppVersion",
    pull: true,
    url: /\/api\/v2\/configs\/last-app-versions$/,
    key: ["data", 0, "name"],
    route: "/home",
    atLaunch: true,
    setUp: nothing,
    trigger: launch,
    reset: nothing,
  }),
  screenLoad({
    name: "HomeService.getHomeData",
    pull: true,
    url: /\/api\/v2\/main-screens\?/,
    key: ["data", "countries"],
    route: "/home",
    atLaunch: true,
    setUp: nothing,
    trigger: launch,
    reset: nothing,
  }),
  {
    name: "CacheImageService._networkImageToBase64",
    method: "GET",
    url: new RegExp(`^${BACKEND.replace(/[.:/]/g, "\\$&")}/(bucket|images)/`),
    body: "bytes",
    atLaunch: true,
    setUp: nothing,
    trigger: launch,
    outcome: {
      "connection dropped": fallbackPictures,
      "500 with the envelope": fallbackPictures,
      "404": fallbackPictures,
      // Answers that are not pictures (a page, an empty body, JSON): drawn as failures too.
      "not JSON": fallbackPictures,
      "a missing key": fallbackPictures,
      "a wrong type": fallbackPictures,
      "a slow answer": async ({ page }) => {
        await expect(top(page, "/home").locator(".custom-card__pending").first()).toBeVisible();
        await expect(top(page, "/home").locator(".custom-card__pending")).toHaveCount(0, {
          timeout: 15_000,
        });
      },
    },
    // The image cache keeps what it stored: each launch starts from an empty box.
    reset: async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Storage.clearDataForOrigin", {
        origin: new URL(page.url()).origin,
        storageTypes: "indexeddb",
      });
      await cdp.detach();
    },
  },
  {
    name: "AdsService._getAds",
    method: "GET",
    url: /\/api\/v2\/advertisings\/show\?/,
    key: ["data", "id"],
    setUp: ({ page }) => toCities(page),
    trigger: ({ page }) => cityTap(page),
    outcome: {
      ...(Object.fromEntries(
        FAULTS.map((f) => [f, opensDirectly("/recommendedFoodCategories")]),
      ) as Record<Fault, Step>),
      "a slow answer": async ({ page }) => {
        await expect(cover(page, "/recommendedCities")).toBeVisible();
        await continueAd(page);
        await categoriesReady(page);
      },
    },
    reset: ({ page }) => back(page, "/recommendedFoodCategories"),
  },
  screenLoad({
    name: "RecommendedCitiesService.getRecommendedCities",
    pull: true,
    url: /\/api\/v2\/cities\/recommended\?/,
    key: ["data", 0, "id"],
    route: "/recommendedCities",
    setUp: nothing,
    trigger: ({ page }) => homeCard(page, RECOMMENDATIONS),
    reset: ({ page }) => back(page, "/recommendedCities"),
    overrides: {
      "500 with the envelope": sheet(SERVER_MESSAGE, errorView("/recommendedCities")),
    },
  }),
  screenLoad({
    name: "RecommendedFoodCategoriesService.getRecommendedFoodCategories",
    pull: true,
    url: /\/api\/v2\/food-categories\/recommended\?/,
    key: ["data", 0, "id"],
    route: "/recommendedFoodCategories",
    setUp: ({ page }) => toCities(page),
    trigger: async ({ page }) => {
      await cityTap(page);
      await continueAd(page);
    },
    reset: ({ page }) => back(page, "/recommendedFoodCategories"),
    overrides: {
      "500 with the envelope": sheet(SERVER_MESSAGE, errorView("/recommendedFoodCategories")),
    },
  }),
  screenLoad({
    name: "RecommendedRestaurantsMapsService.getRestaurantsMap",
    pull: true,
    url: /\/api\/v2\/restaurants\/new-list-for-map\?/,
    key: ["data", 0, "restaurant_id"],
    route: "/recommendedFoodCategories",
    setUp: ({ page }) => toCities(page),
    trigger: async ({ page }) => {
      await cityTap(page);
      await continueAd(page);
    },
    reset: ({ page }) => back(page, "/recommendedFoodCategories"),
  }),
  screenLoad({
    name: "RecommendedRestaurantsService.getRestaurants",
    pull: true,
    url: /\/api\/v2\/restaurants\/list\?/,
    key: ["data", 0, "id"],
    route: "/listRecommendedRestaurants",
    setUp: ({ page }) => toCategories(page),
    trigger: ({ page }) =>
      top(page, "/recommendedFoodCategories")
        .getByRole("button", { name: "Café y panadería Ver todo" })
        .tap(),
    reset: ({ page }) => back(page, "/listRecommendedRestaurants"),
  }),
  screenLoad({
    name: "RecommendedRestaurantsService.searchRecommendedRestaurants",
    pull: true,
    url: /\/api\/v2\/restaurants\/search\?/,
    key: ["data", 0, "id"],
    route: "/searchRecommendedRestaurants",
    setUp: async ({ page }) => {
      await toCategories(page);
      await top(page, "/recommendedFoodCategories")
        .getByRole("textbox", { name: "Buscar restaurantes" })
        .fill("pizza");
    },
    trigger: ({ page }) =>
      top(page, "/recommendedFoodCategories").getByRole("button", { name: "Buscar" }).tap(),
    reset: ({ page }) => back(page, "/searchRecommendedRestaurants"),
  }),
  screenLoad({
    name: "RecommendedRestaurantsService.getRestaurant",
    url: /\/api\/v2\/restaurants\/\d+$/,
    key: ["data", "id"],
    route: "/recommendedRestaurant",
    setUp: ({ page }) => toCategories(page),
    trigger: ({ page }) =>
      top(page, "/recommendedFoodCategories").getByRole("button", { name: RESTAURANT }).tap(),
    reset: ({ page }) => back(page, "/recommendedRestaurant"),
  }),
  {
    name: "RecommendedRestaurantsVotesService.sendVote",
    method: "POST",
    url: /\/api\/v2\/restaurant-votes\/register-vote$/,
    key: ["data", "message"],
    sample: envelope({ id: 1, message: "¡Gracias por calificar!" }),
    signedIn: true,
    setUp: ({ page }) => toRestaurant(page),
    trigger: ({ page }) => rateFive(page, "/recommendedRestaurant"),
    outcome: {
      "connection dropped": sheet(UNEXPECTED),
      "500 with the envelope": sheet(SERVER_MESSAGE),
      "404": sheet(UNEXPECTED_404),
      "not JSON": sheet(UNEXPECTED),
      "a missing key": sheet(UNEXPECTED),
      "a wrong type": sheet(UNEXPECTED),
      // Nothing covers the screen while the vote is out; its message comes with the answer.
      "a slow answer": async (cell) => {
        await expect(message(cell.page)).toHaveCount(0);
        await sheet("¡Gracias por calificar!")(cell);
      },
    },
    reset: async ({ page }) =>
      expect(
        top(page, "/recommendedRestaurant").getByRole("radio", { name: "5 estrellas" }),
      ).toBeVisible(),
  },
  screenLoad({
    name: "RecipesService.getRecipesFoodCategories",
    pull: true,
    url: /\/api\/v2\/food-categories\/recipes$/,
    key: ["data", 0, "id"],
    route: "/recipesFoodCategories",
    setUp: nothing,
    trigger: ({ page }) => homeCard(page, RECIPES),
    reset: ({ page }) => back(page, "/recipesFoodCategories"),
    // An empty list is neither sections nor an error.
    overrides: { "404": loadedOn("/recipesFoodCategories") },
  }),
  screenLoad({
    name: "RecipesService.getRecipes",
    pull: true,
    url: /\/api\/v2\/recipes\/list\?/,
    key: ["data", 0, "id"],
    route: "/listRecipes",
    setUp: ({ page }) => homeCard(page, RECIPES),
    trigger: ({ page }) =>
      top(page, "/recipesFoodCategories")
        .getByRole("button", { name: "Cocina típica Ver todo" })
        .tap(),
    reset: ({ page }) => back(page, "/listRecipes"),
    overrides: { "404": loadedOn("/listRecipes") },
  }),
  {
    name: "RecipesService.searchRecipes",
    method: "GET",
    url: /\/api\/v2\/recipes\/search\?/,
    key: ["data", 0, "id"],
    setUp: async ({ page }) => {
      await toRecipeList(page);
      await top(page, "/listRecipes")
        .getByRole("textbox", { name: "Buscar recetas" })
        .fill("arroz");
    },
    trigger: ({ page }) => top(page, "/listRecipes").getByRole("button", { name: "Buscar" }).tap(),
    // Any failure is the no-results text.
    outcome: {
      ...(Object.fromEntries(FAULTS.map((f) => [f, noResults("/searchRecipes")])) as Record<
        Fault,
        Step
      >),
      "a slow answer": slowLoad("/searchRecipes"),
    },
    reset: ({ page }) => back(page, "/searchRecipes"),
  },
  screenLoad({
    name: "RecipesService.getRecipe",
    url: /\/api\/v2\/recipes\/\d+$/,
    key: ["data", "id"],
    route: "/recipe",
    setUp: ({ page }) => toRecipeList(page),
    trigger: ({ page }) =>
      top(page, "/listRecipes").getByRole("button", { name: "Sancocho de gallina" }).tap(),
    reset: ({ page }) => back(page, "/recipe"),
  }),
  screenLoad({
    name: "BlogsService.getBlogs",
    pull: true,
    url: /\/api\/v2\/blogs$/,
    key: ["data", 0, "id"],
    route: "/listBlogs",
    setUp: nothing,
    trigger: ({ page }) => homeCard(page, "Opinión Ver todo"),
    reset: ({ page }) => back(page, "/listBlogs"),
  }),
  screenLoad({
    name: "BlogsService.getBlog",
    url: /\/api\/v2\/blogs\/\d+$/,
    key: ["data", "id"],
    route: "/blog",
    setUp: async ({ page }) => {
      await homeCard(page, "Opinión Ver todo");
      await expect(top(page, "/listBlogs").getByRole("listitem")).toHaveCount(5);
    },
    trigger: ({ page }) => top(page, "/listBlogs").getByRole("listitem").first().tap(),
    reset: ({ page }) => back(page, "/blog"),
  }),
  ...contestOperations(),
  ...accountOperations(),
];

/** The contest screens: each is opened from the one before, its arguments handed on. */
function contestOperations(): Operation[] {
  const MASTERS = "Directorio de los Master Ver todo";
  const EVENT = "Gran Ruta de la Arepa";
  const toEvents = async (page: Page) => {
    await homeCard(page, MASTERS);
    await expect(top(page, "/masters").getByRole("button", { name: EVENT })).toBeVisible();
  };
  const toEventCities = async (page: Page) => {
    await toEvents(page);
    await top(page, "/masters").getByRole("button", { name: EVENT }).tap();
    await expect(top(page, "/eventCities").getByRole("button", { name: CITY })).toBeVisible();
  };
  const openParticipants = (page: Page) =>
    top(page, "/eventCities").getByRole("button", { name: CITY }).tap();
  const toParticipants = async (page: Page) => {
    await toEventCities(page);
    await openParticipants(page);
    await expect(
      top(page, "/listEventRestaurants").getByRole("button", { name: `Mapa ${CITY}` }),
    ).toBeVisible();
  };
  const participant = (page: Page) =>
    top(page, "/listEventRestaurants").getByRole("button", { name: new RegExp(`^${RESTAURANT}`) });
  return [
    screenLoad({
      name: "EventsService.getEvents",
      pull: true,
      url: /\/api\/v2\/events\/list\?/,
      key: ["data", 0, "voting_status"],
      route: "/masters",
      setUp: nothing,
      trigger: ({ page }) => homeCard(page, MASTERS),
      reset: ({ page }) => back(page, "/masters"),
    }),
    screenLoad({
      name: "EventsService.getEventCities",
      pull: true,
      url: /\/api\/v2\/cities\/event\?/,
      key: ["data", 0, "id"],
      route: "/eventCities",
      setUp: ({ page }) => toEvents(page),
      trigger: ({ page }) => top(page, "/masters").getByRole("button", { name: EVENT }).tap(),
      reset: ({ page }) => back(page, "/eventCities"),
    }),
    screenLoad({
      name: "EventsService.getEventRestaurants",
      pull: true,
      url: /\/api\/v2\/restaurant-x-events\/list\?/,
      key: ["data", 0, "score"],
      route: "/listEventRestaurants",
      setUp: ({ page }) => toEventCities(page),
      trigger: ({ page }) => openParticipants(page),
      reset: ({ page }) => back(page, "/listEventRestaurants"),
    }),
    screenLoad({
      name: "RestaurantsEventsMapsService.getRestaurantsMap",
      pull: true,
      url: /\/api\/v2\/restaurant-x-events\/new-list-for-map\?/,
      // No default here, unlike the recommendations' map.
      key: ["data", 0, "latitude"],
      route: "/listEventRestaurants",
      setUp: ({ page }) => toEventCities(page),
      trigger: ({ page }) => openParticipants(page),
      reset: ({ page }) => back(page, "/listEventRestaurants"),
    }),
    screenLoad({
      name: "EventsService.searchEventRestaurants",
      pull: true,
      url: /\/api\/v2\/restaurant-x-events\/search\?/,
      key: ["data", 0, "name"],
      route: "/searchEventRestaurants",
      setUp: async ({ page }) => {
        await toParticipants(page);
        await top(page, "/listEventRestaurants")
          .getByRole("textbox", { name: "Buscar restaurantes" })
          .fill("café");
      },
      trigger: ({ page }) =>
        top(page, "/listEventRestaurants").getByRole("button", { name: "Buscar" }).tap(),
      reset: ({ page }) => back(page, "/searchEventRestaurants"),
    }),
    screenLoad({
      name: "EventsService.getRestaurantXEvent",
      url: /\/api\/v2\/restaurant-x-events\/\d+$/,
      key: ["data", "headquarters"],
      route: "/restaurantXEvent",
      setUp: ({ page }) => toParticipants(page),
      trigger: ({ page }) => participant(page).tap(),
      reset: ({ page }) => back(page, "/restaurantXEvent"),
    }),
    {
      name: "VotesService.sendVote",
      method: "POST",
      url: /\/api\/v2\/restaurant-x-event-votes\/register-vote$/,
      key: ["data", "message"],
      sample: envelope({ id: 1, message: "¡Gracias por votar!" }),
      signedIn: true,
      setUp: async ({ page }) => {
        await toParticipants(page);
        await participant(page).tap();
        await expect(
          top(page, "/restaurantXEvent").getByRole("radio", { name: "5 estrellas" }),
        ).toBeVisible();
      },
      trigger: ({ page }) => rateFive(page, "/restaurantXEvent"),
      outcome: {
        "connection dropped": sheet(UNEXPECTED),
        "500 with the envelope": sheet(SERVER_MESSAGE),
        "404": sheet(UNEXPECTED_404),
        "not JSON": sheet(UNEXPECTED),
        "a missing key": sheet(UNEXPECTED),
        "a wrong type": sheet(UNEXPECTED),
        // The backend's own words for a vote it takes.
        "a slow answer": async (cell) => {
          await expect(message(cell.page)).toHaveCount(0);
          await expect(message(cell.page)).toBeVisible();
          await closeMessage(cell.page);
        },
      },
      reset: async ({ page }) =>
        expect(
          top(page, "/restaurantXEvent").getByRole("radio", { name: "5 estrellas" }),
        ).toBeVisible(),
    },
  ];
}

/** The account screens: every answer ends in a message, or in nothing shown. */
function accountOperations(): Operation[] {
  const login = (page: Page) => top(page, "/login");
  const codeGroup = (screen: Locator) =>
    screen.getByRole("group", { name: "Código de verificación" });
  const toLogin = async (page: Page) => {
    await (await openAccountMenu(page)).getByRole("button", { name: "Iniciar sesión" }).tap();
    await login(page).getByRole("textbox", { name: "Número celular" }).fill(PEOPLE.laura);
  };
  const askCode = (page: Page) =>
    login(page).getByRole("button", { name: "Solicitar código" }).tap();
  /** The request failed: no code part, the phone as typed. */
  const noCodePart: Step = async ({ page }) => {
    await expect(cover(page, "/login")).toHaveCount(0);
    await expect(codeGroup(login(page))).toHaveCount(0);
    await expect(login(page).getByRole("textbox", { name: "Número celular" })).toHaveValue(
      PEOPLE.laura,
    );
  };

  const register = (page: Page) => top(page, "/register");
  let registrations = 0;
  /** A phone no account has, new for each registration. */
  const newPhone = () => String(3150000100 + registrations++);
  const fillRegistration = async (page: Page, phone: string) => {
    const screen = register(page);
    await screen.getByRole("textbox", { name: "Nombre completo" }).fill("Camila Rojas");
    await screen.getByRole("textbox", { name: "Correo electrónico" }).fill("camila@correo.test");
    await screen.getByRole("textbox", { name: "Número de celular" }).fill(phone);
  };
  const toRegister = async (page: Page) => {
    await (await openAccountMenu(page)).getByRole("button", { name: "Registrarse" }).tap();
    await fillRegistration(page, newPhone());
    await register(page).getByRole("checkbox", { name: "Acepto la Política de privacidad" }).tap();
  };
  const sendRegistration = (page: Page) =>
    register(page).getByRole("button", { name: "Registrarse" }).tap();
  const editableForm: Step = async ({ page }) => {
    await expect(cover(page, "/register")).toHaveCount(0);
    await expect(register(page).getByRole("textbox", { name: "Nombre completo" })).toBeEditable();
    await expect(codeGroup(register(page))).toHaveCount(0);
  };
  let registeredPhone = "";
  const toRegisterCode = async (page: Page) => {
    await toRegister(page);
    registeredPhone = (await register(page)
      .getByRole("textbox", { name: "Número de celular" })
      .inputValue()) as string;
    await sendRegistration(page);
    await expect(codeGroup(register(page))).toBeVisible();
  };

  const resendRow = (page: Page) => register(page).getByRole("button", { name: "Reenviar código" });
  /** The code the backend sent at registration, which a failed re-send leaves valid. */
  let heldCode = "";
  const toResendable = async (page: Page, request: APIRequestContext) => {
    await toRegisterCode(page);
    heldCode = await latestCode(request, registeredPhone);
  };
  /** `code` typed in completes the registration: the app starts anew, signed in. */
  const verifies = async ({ page }: Cell, code: string) => {
    await typeCode(page, register(page), code);
    await startedAnewSignedIn(page, "/register");
  };
  /** Usable again at once, with no new 60 s wait, and the code held from before verifies. */
  const resendFailed: Step = async (cell) => {
    const { page } = cell;
    await expect(cover(page, "/register")).toHaveCount(0);
    await expect(codeGroup(register(page))).toBeVisible();
    for (const wait of [0, 5_000]) {
      await page.clock.runFor(wait);
      await expect(resendRow(page)).not.toHaveAttribute("aria-disabled");
      await expect(resendRow(page)).toHaveText(/60$/);
    }
    await verifies(cell, heldCode);
  };

  const config = (page: Page) => top(page, "/config");
  const toConfig = async (page: Page) => {
    await (await openAccountMenu(page)).getByRole("button", { name: "Configuración" }).tap();
    await expect(config(page).getByRole("textbox", { name: "Nombre completo" })).not.toHaveValue(
      "",
    );
  };
  const configStays: Step = async ({ page }) => {
    await expect(cover(page, "/config")).toHaveCount(0);
    await expect(config(page).getByRole("textbox", { name: "Nombre completo" })).toBeVisible();
  };
  const accountFailure = (then: Step) => ({
    "connection dropped": sheet(UNEXPECTED, then),
    "500 with the envelope": sheet(SERVER_MESSAGE, then),
    "404": sheet(UNEXPECTED, then),
    "not JSON": sheet(UNEXPECTED, then),
    "a missing key": sheet(UNEXPECTED, then),
    "a wrong type": sheet(UNEXPECTED, then),
  });

  return [
    {
      name: "LoginService.login",
      method: "POST",
      url: /\/api\/v2\/people\/login$/,
      key: ["data", "id"],
      setUp: ({ page }) => toLogin(page),
      trigger: ({ page }) => askCode(page),
      outcome: {
        "connection dropped": sheet(CODE_REQUEST_FAILED, noCodePart),
        "500 with the envelope": sheet(SERVER_MESSAGE, noCodePart),
        // The success model reads 404 too: an envelope without the person cannot be read.
        "404": sheet(CODE_REQUEST_FAILED, noCodePart),
        "not JSON": sheet(CODE_REQUEST_FAILED, noCodePart),
        "a missing key": sheet(CODE_REQUEST_FAILED, noCodePart),
        "a wrong type": sheet(CODE_REQUEST_FAILED, noCodePart),
        "a slow answer": async ({ page }) => {
          await expect(cover(page, "/login")).toBeVisible();
          await expect(codeGroup(login(page))).toBeVisible();
        },
      },
      reset: nothing,
    },
    {
      name: "LoginService.postLogin",
      method: "POST",
      url: /\/api\/v2\/people\/post-login$/,
      key: ["data", "token"],
      sample: envelope({ id: 1, name: "Laura Gómez", email: "laura@correo.test", token: "t0k3n" }),
      setUp: async ({ page }) => {
        await toLogin(page);
        await askCode(page);
        await expect(codeGroup(login(page))).toBeVisible();
      },
      trigger: async ({ page, request }) =>
        typeCode(page, login(page), await latestCode(request, PEOPLE.laura)),
      outcome: {
        ...(Object.fromEntries(
          FAULTS.map((f) => [
            f,
            async ({ page }: Cell) => {
              await expect(cover(page, "/login")).toHaveCount(0);
              await expect(message(page)).toHaveCount(0);
              await expect(codeGroup(login(page))).toBeVisible();
            },
          ]),
        ) as Record<Fault, Step>),
        "500 with the envelope": sheet(SERVER_MESSAGE, async ({ page }) =>
          expect(codeGroup(login(page))).toBeVisible(),
        ),
        "a slow answer": async ({ page }) => {
          await expect(cover(page, "/login")).toBeVisible();
          await startedAnewSignedIn(page, "/login");
        },
      },
      reset: nothing,
    },
    {
      name: "RegisterUserService.register",
      method: "POST",
      url: /\/api\/v2\/people\/create-person$/,
      key: ["data", "id"],
      sample: envelope({ id: 99, verification_code: "" }),
      setUp: ({ page }) => toRegister(page),
      trigger: ({ page }) => sendRegistration(page),
      outcome: {
        "connection dropped": editableForm,
        "500 with the envelope": sheet(SERVER_MESSAGE, editableForm),
        "404": editableForm,
        "not JSON": editableForm,
        "a missing key": editableForm,
        "a wrong type": editableForm,
        "a slow answer": async ({ page }) => {
          await expect(cover(page, "/register")).toBeVisible();
          await expect(codeGroup(register(page))).toBeVisible();
        },
      },
      reset: nothing,
    },
    {
      name: "RegisterUserService.verifyUser",
      method: "POST",
      url: /\/api\/v2\/people\/verify-person$/,
      key: ["data", "token"],
      sample: envelope({ token: "t0k3n" }),
      setUp: ({ page }) => toRegisterCode(page),
      trigger: async ({ page, request }) =>
        typeCode(page, register(page), await latestCode(request, registeredPhone)),
      outcome: {
        "connection dropped": sheet(VERIFICATION_FAILED),
        // A failed status shows the backend's words alone.
        "500 with the envelope": sheet(SERVER_MESSAGE),
        "404": sheet(VERIFICATION_FAILED),
        "not JSON": sheet(VERIFICATION_FAILED),
        "a missing key": sheet(VERIFICATION_FAILED),
        "a wrong type": sheet(VERIFICATION_FAILED),
        "a slow answer": async ({ page }) => {
          await expect(cover(page, "/register")).toBeVisible();
          await startedAnewSignedIn(page, "/register");
        },
      },
      reset: nothing,
    },
    {
      name: "RegisterUserService.resendVerificationCode",
      method: "POST",
      url: /\/api\/v2\/people\/resend-verification-code$/,
      key: ["data", "id"],
      // A re-send that reached the backend would replace the code it holds.
      sample: envelope({ id: 1, verification_code: "", resend: true }),
      clock: true,
      setUp: ({ page, request }) => toResendable(page, request),
      trigger: async ({ page }) => {
        await page.clock.runFor(60_000);
        await resendRow(page).tap();
      },
      outcome: {
        ...(Object.fromEntries(FAULTS.map((f) => [f, resendFailed])) as Record<Fault, Step>),
        "500 with the envelope": sheet(SERVER_MESSAGE, resendFailed),
        // A re-send that came: the countdown runs again, and the code sent now verifies.
        "a slow answer": async (cell) => {
          await expect(cover(cell.page, "/register")).toBeVisible();
          await expect(cover(cell.page, "/register")).toHaveCount(0);
          await expect(resendRow(cell.page)).toHaveAttribute("aria-disabled", "true");
          await cell.page.clock.runFor(1_000);
          await expect(resendRow(cell.page)).toHaveText(/59$/);
          await verifies(cell, await latestCode(cell.request, registeredPhone));
        },
      },
      // Each cell ends signed in with a new account: the next registers another.
      reset: async ({ page, request }) => {
        await page.evaluate(() => {
          for (const key of Object.keys(localStorage)) {
            if (key.startsWith("userData.")) localStorage.removeItem(key);
          }
        });
        await openHome(page);
        await toResendable(page, request);
      },
    },
    {
      name: "ConfigUserService.update",
      method: "POST",
      url: /\/api\/v2\/people\/update-person$/,
      key: ["data", "name"],
      signedIn: true,
      setUp: ({ page }) => toConfig(page),
      trigger: ({ page }) => config(page).getByRole("button", { name: "Actualizar datos" }).tap(),
      outcome: {
        ...accountFailure(configStays),
        "a slow answer": async (cell) => {
          await expect(cover(cell.page, "/config")).toBeVisible();
          await sheet("Información actualizada correctamente", configStays)(cell);
        },
      },
      reset: nothing,
    },
    {
      name: "ConfigUserService.delete",
      method: "POST",
      url: /\/api\/v2\/people\/delete-person$/,
      key: ["data", "success"],
      sample: envelope({ success: true }),
      signedIn: true,
      setUp: ({ page }) => toConfig(page),
      trigger: async ({ page }) => {
        await config(page).getByRole("button", { name: "Eliminar cuenta" }).tap();
        await page
          .getByRole("dialog", { name: "Eliminar cuenta" })
          .getByRole("button", { name: "Si" })
          .tap();
      },
      outcome: {
        ...accountFailure(configStays),
        "a slow answer": async ({ page }) => {
          await expect(top(page, "/home")).toBeVisible({ timeout: 15_000 });
          await expect(message(page)).toContainText("Cuenta eliminada correctamente");
        },
      },
      reset: nothing,
    },
  ];
}
