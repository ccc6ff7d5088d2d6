// The main path of every feature, as a person walks it, written once for every engine
// against the engines' Screen; what the app's screens share (an entry, the advertisement,
// the message dialog, the stars, the back arrow) comes from the vocabulary the Chromium
// journeys use too (../driver.mjs). Each journey starts from the backend's seed data; one
// browser session walks them in order.
import { queries } from "../driver.mjs";
import { API_TOKEN } from "../stack.mjs";

const CITY = "Bogotá";
const RESTAURANT = "Café La Tostadora del Parque";
const EVENT = "Gran Ruta de la Arepa";
const PHONES = { rater: "3001234567", login: "3109876543" };

const on = (within, role, name) => ({ within, role, name });
const inDialog = (dialog, role, name) => ({ dialog, role, name });

/** The backend's development endpoints, and a sign-in as the login screen does it. */
export function backendOf(base) {
  const api = `${base}/api/v2`;
  const headers = { "base-api-token": API_TOKEN, "Content-Type": "application/json" };
  const call = async (method, path, body) => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: body === undefined ? { "base-api-token": API_TOKEN } : headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return res.json();
  };
  const latestCode = async (phone) => {
    const body = await call("GET", `/dev/outbox?phone=${phone}`);
    const code = body.code ?? body.data?.code;
    if (!code) throw new Error(`no code for ${phone}`);
    return String(code);
  };
  return {
    reset: () => call("POST", "/dev/reset"),
    latestCode,
    async signIn(phone) {
      const login = await call("POST", "/api/v2/people/login", { phone: Number(phone) });
      const code = await latestCode(phone);
      const post = await fetch(`${api}/people/post-login`, {
        method: "POST",
        headers,
        body: JSON.stringify({
          id: login.data.id,
          phone: Number(phone),
          verificationCode: Number(code),
        }),
      });
      const { data } = await post.json();
      return { userId: data.id, name: data.name, email: data.email, token: data.token };
    },
  };
}

/** The device's stores emptied, then (optionally) a session written as the app keeps it. */
async function freshDevice(s, user) {
  await s.open("/robots.txt");
  await s.evaluate((u) => {
    localStorage.clear();
    sessionStorage.clear();
    if (!u) return;
    localStorage.setItem("userData.userId", JSON.stringify(u.userId));
    localStorage.setItem("userData.name", JSON.stringify(u.name));
    localStorage.setItem("userData.email", JSON.stringify(u.email));
    localStorage.setItem("userData.token", JSON.stringify(u.token));
  }, user ?? null);
}

async function toCategories(s, shots = false) {
  await s.tap(on("/home", "button", "Recomendaciones: Restaurantes y emprendimientos"));
  await s.visible(on("/recommendedCities", "button", CITY));
  if (shots) await s.shot("recommendations-1-cities");
  await s.tap(on("/recommendedCities", "button", CITY));
  await s.visible(queries.adContinue);
  if (shots) await s.shot("recommendations-2-advertisement");
  await s.tap(queries.adContinue);
  await s.visible(on("/recommendedFoodCategories", "button", "Café y panadería Ver todo"));
}

async function toRestaurant(s) {
  await toCategories(s);
  await s.tap(on("/recommendedFoodCategories", "button", RESTAURANT));
  await s.visible(on("/recommendedRestaurant", "heading", RESTAURANT));
}

async function typeCode(s, route, code) {
  await s.visible({ within: route, role: "group", name: "Código de verificación" });
  await s.type(on(route, "textbox", "Dígito 1 de 6"), code);
}

/** @type {{ name: string, run: (s: import("./screen.mjs").Screen, b: ReturnType<typeof backendOf>) => Promise<void> }[]} */
export const JOURNEYS = [
  {
    name: "launch and home, then a country change",
    async run(s) {
      await freshDevice(s);
      await s.launch();
      await s.shows(on("/home", "combobox", "País"), "Colombia");
      await s.visible(on("/home", "button", "Recetas: Fácil cocina para los que no cocinan"));
      await s.gone({ within: "/home", css: ".custom-card__pending" });
      await s.shot("home-1-launch");
      await s.tap(on("/home", "combobox", "País"));
      await s.visible({ role: "option", name: "México" });
      await s.shot("home-2-country-list");
      await s.tap({ role: "option", name: "México" });
      await s.shows(on("/home", "combobox", "País"), "México");
      await s.gone({ role: "option", name: "Perú" });
      await s.shot("home-3-country-changed");
    },
  },
  {
    name: "cities, advertisement, categories, list, search and a restaurant signed out",
    async run(s) {
      await freshDevice(s);
      await s.launch();
      await toCategories(s, true);
      await s.shot("recommendations-3-food-categories");
      await s.tap(on("/recommendedFoodCategories", "button", "Café y panadería Ver todo"));
      await s.visible(on("/listRecommendedRestaurants", "heading", "Café y panadería"));
      await s.counted({ within: "/listRecommendedRestaurants", role: "listitem" }, 2);
      await s.shot("recommendations-4-list");
      await s.type(on("/listRecommendedRestaurants", "textbox", "Buscar restaurantes"), "Doña");
      await s.tap(on("/listRecommendedRestaurants", "button", "Buscar"));
      await s.visible(on("/searchRecommendedRestaurants", "button", "Ajiacos Doña Ofelia"));
      await s.shot("recommendations-5-search");
      await s.back("/searchRecommendedRestaurants");
      await s.back("/listRecommendedRestaurants");
      await s.tap(on("/recommendedFoodCategories", "button", RESTAURANT));
      await s.visible(on("/recommendedRestaurant", "heading", RESTAURANT));
      await s.visible(on("/recommendedRestaurant", "button", "Llamar al (601) 594 3239"));
      await s.shot("recommendations-6-restaurant");
      await s.choose(on("/recommendedRestaurant", "combobox", "Sede"), "Sede Teusaquillo");
      await s.visible(on("/recommendedRestaurant", "button", "Llamar al 326 374 8278"));
      await s.shot("recommendations-7-branch");
      await s.tap(queries.star(3, { within: "/recommendedRestaurant" }));
      const prompt = "Inicia sesión para calificar";
      await s.visible(inDialog(prompt, "button", "Iniciar sesión"));
      await s.visible(inDialog(prompt, "button", "Registrarse"));
      await s.shot("recommendations-8-rating-prompt");
      await s.tapOutside();
      await s.gone({ role: "dialog", name: prompt });
    },
  },
  {
    name: "the map sheet and an info window",
    async run(s) {
      await freshDevice(s);
      await s.launch();
      await toCategories(s);
      await s.tap(on("/recommendedFoodCategories", "button", `Mapa ${CITY}`));
      const marker = inDialog("Mapa de restaurantes", "button", `${RESTAURANT} - Sede Teusaquillo`);
      const group = {
        dialog: "Mapa de restaurantes",
        role: "button",
        match: "^Grupo de \\d+ sedes$",
      };
      await s.until("the map's pins", async () => (await s.find(marker)) + (await s.find(group)));
      await s.shot("map-1-sheet");
      // Near pins are grouped: each group opened zooms in, or spreads what zooming cannot part.
      for (let i = 0; i < 8 && (await s.find(marker)) === 0; i++) {
        await s.press(group, "Enter");
        // The zoom starts a moment after the key; the pins are placed once it ends.
        await new Promise((r) => setTimeout(r, 500));
        await s.gone({ css: ".leaflet-cluster-anim" });
        await s.settled();
        await s.until("the map's pins", async () => (await s.find(marker)) + (await s.find(group)));
      }
      await s.visible(marker);
      // Markers overlap where branches are near: a person reaches this one by its key.
      await s.press(marker, "Enter");
      const info = {
        dialog: "Mapa de restaurantes",
        role: "button",
        match: "Clic aquí para ir al restaurante",
      };
      await s.shows(info, `${RESTAURANT} - Sede Teusaquillo`);
      await s.shot("map-2-info-window");
      await s.tap(info);
      await s.gone({ role: "dialog", name: "Mapa de restaurantes" });
      await s.visible(on("/recommendedRestaurant", "button", "Llamar al 326 374 8278"));
    },
  },
  {
    name: "the rating dialog signed in",
    async run(s, backend) {
      await freshDevice(s, await backend.signIn(PHONES.rater));
      await s.launch();
      await toRestaurant(s);
      await s.tap(queries.star(4, { within: "/recommendedRestaurant" }));
      const dialog = "Califica el restaurante";
      const comment = inDialog(dialog, "textbox", "Comentario");
      const height = () =>
        s.evaluate(() => document.querySelector(".rating-dialog__comment").clientHeight);
      // The dialog is drawn in the frame after the star's pressed look.
      await s.visible(comment);
      const oneLine = await height();
      // The box grows with its text (no engine of the floor sizes a field to its content).
      await s.type(comment, "Muy buen café, volveré pronto con mi familia a probar el postre");
      await s.until("the comment box to grow", async () => (await height()) > oneLine + 8);
      await s.shot("recommendations-9-rating-dialog");
      await s.tap(inDialog(dialog, "button", "Enviar"));
      await s.shows(queries.messageDialog, "¡Gracias por calificar!");
      await s.shot("recommendations-10-rating-sent");
      await s.tapOutside();
      await s.gone(queries.messageDialog);
    },
  },
  {
    name: "contests, cities, participants, a participant and the vote dialog",
    async run(s, backend) {
      await freshDevice(s, await backend.signIn(PHONES.rater));
      await s.launch();
      await s.tap(on("/home", "button", "Directorio de los Master Ver todo"));
      await s.visible(on("/masters", "button", EVENT));
      await s.shot("contests-1-events");
      await s.tap(on("/masters", "button", EVENT));
      await s.visible(on("/eventCities", "button", CITY));
      await s.shot("contests-2-cities");
      await s.tap(on("/eventCities", "button", CITY));
      await s.visible(on("/listEventRestaurants", "button", `Mapa ${CITY}`));
      const participant = {
        within: "/listEventRestaurants",
        role: "button",
        match: `^${RESTAURANT}`,
      };
      await s.visible(participant);
      await s.shot("contests-3-participants");
      await s.tap(participant);
      await s.visible(on("/restaurantXEvent", "heading", RESTAURANT));
      await s.shot("contests-4-participant");
      await s.tap(queries.star(5, { within: "/restaurantXEvent" }));
      const dialog = "Califica el restaurante";
      await s.visible(inDialog(dialog, "button", "Enviar"));
      await s.shot("contests-5-vote-dialog");
      await s.tap(inDialog(dialog, "button", "Enviar"));
      await s.visible(queries.messageDialog);
      await s.shot("contests-6-vote-sent");
      await s.tapOutside();
      await s.gone(queries.messageDialog);
    },
  },
  {
    name: "recipes, a list and a recipe",
    async run(s) {
      await freshDevice(s);
      await s.launch();
      await s.tap(on("/home", "button", "Recetas: Fácil cocina para los que no cocinan"));
      await s.visible(on("/recipesFoodCategories", "button", "Cocina típica Ver todo"));
      await s.shot("recipes-1-categories");
      await s.tap(on("/recipesFoodCategories", "button", "Cocina típica Ver todo"));
      await s.counted({ within: "/listRecipes", role: "listitem" }, 3);
      await s.shot("recipes-2-list");
      await s.tap({ within: "/listRecipes", css: "li button, li [role=button]" });
      await s.visible({ within: "/recipe", css: "h1" });
      await s.shot("recipes-3-recipe");
    },
  },
  {
    name: "articles and an article",
    async run(s) {
      await freshDevice(s);
      await s.launch();
      await s.gone({ within: "/home", css: ".custom-card__pending" });
      await s.tap({ within: "/home", css: '[aria-label="Artículos"] button' });
      await s.visible(queries.adContinue);
      await s.shot("articles-1-advertisement");
      await s.tap(queries.adContinue);
      await s.visible({ within: "/blog", css: "h1, h2" });
      await s.shot("articles-2-article");
    },
  },
  {
    name: "login to the code cells and a verified code",
    async run(s, backend) {
      await freshDevice(s);
      await s.launch();
      await s.tap(on("/home", "button", "Cuenta de usuario"));
      await s.tap({ css: '[role="dialog"] button', name: "Iniciar sesión" });
      await s.type(on("/login", "textbox", "Número celular"), PHONES.login);
      await s.shot("account-1-login");
      await s.tap(on("/login", "button", "Solicitar código"));
      await s.visible({ within: "/login", role: "group", name: "Código de verificación" });
      await s.shot("account-2-login-code");
      await typeCode(s, "/login", await backend.latestCode(PHONES.login));
      await s.gone(queries.entry("/login"));
      await s.visible(queries.entry("/home"));
      await s.shot("account-3-signed-in");
    },
  },
  {
    name: "registration to the code cells and a verified code",
    async run(s, backend) {
      const phone = "3157770001";
      await freshDevice(s);
      await s.launch();
      await s.tap(on("/home", "button", "Cuenta de usuario"));
      await s.tap({ css: '[role="dialog"] button', name: "Registrarse" });
      await s.type(on("/register", "textbox", "Nombre completo"), "Camila Rojas");
      await s.type(on("/register", "textbox", "Correo electrónico"), "camila@correo.test");
      await s.type(on("/register", "textbox", "Número de celular"), phone);
      await s.tap(on("/register", "checkbox", "Acepto la Política de privacidad"));
      await s.shot("account-4-register");
      await s.tap(on("/register", "button", "Registrarse"));
      await s.visible({ within: "/register", role: "group", name: "Código de verificación" });
      await s.shot("account-5-register-code");
      await typeCode(s, "/register", await backend.latestCode(phone));
      await s.gone(queries.entry("/register"));
      await s.visible(queries.entry("/home"));
    },
  },
  {
    name: "a shared link opens its restaurant on top of home",
    async run(s) {
      await freshDevice(s);
      await s.open("/restaurante/1");
      await s.visible(on("/recommendedRestaurant", "heading", RESTAURANT));
      await s.shot("links-1-restaurant-link");
      await s.back("/recommendedRestaurant");
      await s.visible(on("/home", "button", "Cuenta de usuario"));
    },
  },
  {
    name: "a favourite saved on a detail shows on home",
    async run(s) {
      await freshDevice(s);
      await s.launch();
      await toRestaurant(s);
      await s.tap(on("/recommendedRestaurant", "button", "Guardar en favoritos"));
      await s.visible(on("/recommendedRestaurant", "button", "Quitar de favoritos"));
      await s.shot("favorites-1-saved");
      await s.launch();
      const saved = { within: "/home", role: "button", name: `${RESTAURANT}, ${CITY}` };
      await s.visible(saved);
      await s.gone({ within: "/home", css: ".custom-card__pending" });
      await s.shot("favorites-2-home");
    },
  },
];
