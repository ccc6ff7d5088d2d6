// Checks a backend against the app's protocol with the app's own models: every read, the
// answers of the status-checked operations as the app reads them and, with a test phone,
// the code flow and both votes. One line per operation; a failure, or a check skipped for
// want of content, makes the exit code 1. Hardening the protocol leaves to the backend
// (refusing bad requests, one vote per person) is reported apart, as advice, and fails the
// run only with --strict.
//
//   npm run contract -- --api https://api.example.com/api/v2 --token <token> [--write --phone 3001234567] [--allow-skips] [--strict]
import { createInterface } from "node:readline/promises";
import { pathToFileURL } from "node:url";
import * as z from "zod/mini";
import { Ads } from "#src/shared/models/ads.js";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { RegisterVoteModel } from "#src/shared/models/register_vote_model.js";
import { AppVersion, Home } from "#src/features/home/models/home.js";
import { Blog } from "#src/features/blogs/models/blog.js";
import { Recipe } from "#src/features/recipes/models/recipe.js";
import { RecipeFoodCategory } from "#src/features/recipes/models/recipe_food_category.js";
import { RecommendedCitiesRespondeModel } from "#src/features/recommendations/models/recommended_cities_responde_model.js";
import { RecommendedFootCategoriesResponseModel } from "#src/features/recommendations/models/recommended_foot_categories_response_model.js";
import { RecommendedRestaurantsResponseModel } from "#src/features/recommendations/models/recommended_restaurants_response_model.js";
import { RecommendedRestaurantResponseModel } from "#src/features/recommendations/models/recommended_restaurant_response_model.js";
import { RecommendedRestaurantsMapResponseModel } from "#src/features/recommendations/models/recommended_restaurants_map_response_model.js";
import { RegisterVoteResponseModel } from "#src/features/recommendations/models/register_vote_response_model.js";
import { EventsResponseModel } from "#src/features/events/models/events_response_model.js";
import { EventCitiesResponseModel } from "#src/features/events/models/event_cities_response_model.js";
import { RestaurantsEventResponseModel } from "#src/features/events/models/restaurants_event_response_model.js";
import { SearchEventRestaurantResponseModel } from "#src/features/events/models/search_event_restaurant_response_model.js";
import { RestaurantXEventResponseModel } from "#src/features/events/models/restaurant_x_event_response_model.js";
import { RestaurantsEventsMapResponseModel } from "#src/features/events/models/restaurants_events_map_response_model.js";
import { RegisterEventVoteResponseModel } from "#src/features/events/models/register_event_vote_response_model.js";
import { LoginModel } from "#src/features/auth/login/models/login_model.js";
import { LoginUserResponseModel } from "#src/features/auth/login/models/login_user_response_model.js";
import { PostLoginModel } from "#src/features/auth/login/models/post_login_model.js";
import { PostLoginResponseModel } from "#src/features/auth/login/models/post_login_response_model.js";
import { RegisterUserModel } from "#src/features/auth/register/models/register_user_model.js";
import { RegisterUserResponseModel } from "#src/features/auth/register/models/register_user_response_model.js";
import { VerifyUserModel } from "#src/features/auth/register/models/verify_user_model.js";
import { VerifyUserResponseModel } from "#src/features/auth/register/models/verify_user_response_model.js";
import { UpdateUserModel } from "#src/features/auth/update/models/update_user_model.js";
import { UpdateUserResponseModel } from "#src/features/auth/update/models/update_user_response_model.js";
import { DeleteUserResponseModel } from "#src/features/auth/update/models/delete_user_response_model.js";
import { ResendCodeModel } from "#src/features/auth/register/models/resend_code_model.js";
import { ResendCodeResponse } from "#src/features/auth/register/models/resend_code_response_model.js";

export interface ContractOptions {
  /** The API base URL, ending in /api/v2. */
  api: string;
  /**
   * Sent as the base-api-token header with every request, except where a hardening check leaves it
   * out or alters it on purpose.
   */
  token: string;
  /** With a test phone: the code flow, an update with the same details, and both votes. */
  write?: {
    phone: string;
    /** The code the backend sent to the phone. */
    code(phone: string): Promise<string>;
  };
  /** The country whose content is read (1 unless given). */
  country?: number;
  /**
   * Receives the report line by line; console.log when left out.
   */
  print?: (line: string) => void;
}

/**
 * One entry per check that ran, in the order they ran. verdict counts these by required and result
 * to choose the exit code.
 */
export interface Outcome {
  operation: string;
  /** False for hardening the protocol leaves to the backend: it gives advice, not a failure. */
  required: boolean;
  /**
   * A check that throws Missing is skipped whether it is required or not. Any other error is
   * "fails" for a required check and "advice" for hardening.
   */
  result: "holds" | "fails" | "skipped" | "advice";
  detail?: string;
}

/**
 * An answer whose body was valid JSON. The status is kept beside it unjudged, because the
 * operations differ in what they make of a 404.
 */
interface Answer {
  status: number;
  json: unknown;
  text: string;
}

/** A check that did not hold: its text names the key and type, or the status. */
class Broken extends Error {}

/** Skips the checks that need what the backend did not have. */
class Missing extends Error {}

/**
 * Names a value for the error lines. null and arrays come before typeof, which would call both
 * "object"; 4 is an integer and 4.5 a number, so a line can tell a fraction where a whole number
 * was expected.
 */
function typeOf(value: unknown): string {
  if (value === undefined) return "nothing (missing)";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  return typeof value;
}

/**
 * Follows a decoding error's path into the raw answer. It gives undefined as soon as a parent is
 * null or not an object: blogs, 0, id in an answer with blogs null ends at blogs, and the line
 * then says "nothing (missing)".
 */
function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== "object") return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/**
 * Writes the path as code would: prefix "data" with blogs, 0, title gives data.blogs[0].title.
 * With an empty prefix the first key gets no dot, as in error.message, and with neither a prefix
 * nor a path the text names the answer as a whole.
 */
function pathText(prefix: string, path: readonly PropertyKey[]): string {
  let text = prefix;
  for (const key of path) {
    text += typeof key === "number" ? `[${key}]` : text === "" ? String(key) : `.${String(key)}`;
  }
  return text || "(the answer)";
}

/** The first problem of a decoding, as `key: expected …, got …`. */
function describeDecoding(error: unknown, root: unknown, prefix: string): string {
  // Validation errors carry a list of issues, and only the first is told. Anything else that was
  // thrown has no such list and falls back to its own message.
  const issues = (error as { issues?: { path: PropertyKey[]; code: string; expected?: string }[] })
    .issues;
  const issue = issues?.[0];
  if (!issue) return error instanceof Error ? error.message : String(error);
  const at = pathText(prefix, issue.path);
  // The path starts at the value given to the parser, so root has to be that same value, or the
  // type reported would belong to another key.
  const got = typeOf(valueAt(root, issue.path));
  if (issue.code === "invalid_type") return `${at}: expected ${issue.expected}, got ${got}`;
  return `${at}: ${(issue as { message?: string }).message ?? issue.code} (got ${got})`;
}

/** Decodes with an app model, as the app reads the answer: `data` or the whole body. */
function decode<T>(answer: Answer, parse: (json: unknown) => T, part: "data" | "body"): T {
  // A body that is null or lacks data gives undefined here rather than a crash, so the model
  // judges it and the report names data. The status plays no part: callers that care about it
  // check it first.
  const root =
    part === "data" ? (answer.json as { data?: unknown } | null | undefined)?.data : answer.json;
  try {
    return parse(root);
  } catch (e) {
    throw new Broken(describeDecoding(e, root, part === "data" ? "data" : ""));
  }
}

/**
 * Used where a readable body is not enough. The backend's own message is quoted when there is one,
 * as in: status 500 ("no database"), expected 200.
 */
function expectStatus(answer: Answer, ...allowed: number[]): void {
  if (!allowed.includes(answer.status)) {
    const message = (answer.json as { error?: { message?: unknown } } | undefined)?.error?.message;
    throw new Broken(
      `status ${answer.status}${typeof message === "string" ? ` ("${message}")` : ""}, expected ${allowed.join(" or ")}`,
    );
  }
}

/** A refusal: any status but 2xx and 404, with the failure envelope. */
function expectRefusal(answer: Answer): string {
  // Tested before the range below, which a 404 would pass as a refusal.
  if (answer.status === 404) throw new Broken("status 404: the app would read it as a success");
  if (answer.status < 400) throw new Broken(`status ${answer.status}, expected a refusal`);
  // The status alone does not make a refusal: the body has to decode as the failure envelope too,
  // or this throws.
  return decode(answer, ErrorResponseModel.fromJson, "body").error.message;
}

/** What the app made of an answer: the operation's model, or a refusal's message. */
type Reading<T> = { accepted: T } | { refused: string };

/**
 * A status-checked answer as the app reads it: 200 and 404 with the operation's model, any
 * other status with the failure envelope.
 */
function readChecked<T>(answer: Answer, parse: (json: unknown) => T): Reading<T> {
  // A 404 shares the branch of 200, so its body has to fit the operation's model. An ordinary
  // error envelope sent with a 404 usually fails here, and the message then adds that the app
  // reads it this way.
  if (answer.status === 200 || answer.status === 404) {
    try {
      return { accepted: parse(answer.json) };
    } catch (e) {
      const how = answer.status === 404 ? ", which the app reads with the answer's model" : "";
      throw new Broken(`status ${answer.status}${how}: ${describeDecoding(e, answer.json, "")}`);
    }
  }
  // Statuses such as 201 land here as well: without a failure envelope in the body they are
  // reported as broken.
  return { refused: decode(answer, ErrorResponseModel.fromJson, "body").error.message };
}

/** A vote's answer as the app reads it: 200 with the model, 404 alone, else the envelope. */
function readVote<T>(answer: Answer, parse: (json: unknown) => T): Reading<T> {
  if (answer.status === 200) return { accepted: decode(answer, parse, "body") };
  // The body of a 404 is not looked at, unlike in readChecked, where it must fit the model and
  // then counts as accepted.
  if (answer.status === 404) return { refused: "status 404" };
  return { refused: decode(answer, ErrorResponseModel.fromJson, "body").error.message };
}

/**
 * For steps that must succeed: readChecked treats a well-formed refusal as a proper answer, and
 * this turns it into a failure that quotes the backend's message.
 */
function accepted<T>(reading: Reading<T>): T {
  if ("refused" in reading) throw new Broken(`refused ("${reading.refused}")`);
  return reading.accepted;
}

/** A request sent once: its answer's form is checked, then whether it was refused. */
interface Probe {
  operation: string;
  /**
   * Set as soon as the answer arrives, before it is decoded. It stays undefined when there was no
   * answer or its body was not JSON.
   */
  status?: number;
  /**
   * Undefined when the check of the form failed, and then nothing can be said about a refusal.
   */
  reading?: Reading<unknown>;
}

/**
 * A missing reading skips the advice instead of adding to it, since the required check has already
 * reported the broken answer. A refusal of any wording passes.
 */
function expectRefused({ reading, status }: Probe): void {
  if (reading === undefined) throw new Missing("needs a readable answer");
  if ("accepted" in reading) throw new Broken(`accepted (status ${status})`);
}

/**
 * Builds the schema of a list from the model of one item, for answers whose data is a bare array.
 */
const listOf = <S extends z.ZodMiniType>(model: { schema: S }) => z.array(model.schema);

/**
 * Runs the checks one at a time, since later ones take their ids from what earlier ones found: the
 * first recommended city leads to its categories, a category to restaurants, and so on. A failing
 * check does not stop the run; it leaves undefined behind, and the checks that need its result are
 * skipped. The outcomes come back for the caller to judge.
 */
export async function checkContract(options: ContractOptions): Promise<Outcome[]> {
  // Paths below begin with a slash, so trailing ones are cut: /api/v2/ and /api/v2 both give
  // /api/v2/blogs.
  const base = options.api.replace(/\/+$/, "");
  const print = options.print ?? ((line: string) => console.log(line));
  const country = options.country ?? 1;
  const outcomes: Outcome[] = [];
  /** The hardening lines, printed after the protocol's. */
  const advice: string[] = [];

  // Sends one request and returns any JSON answer, whatever its status. Passing headers replaces
  // the default object whole, which is how a hardening check sends a request with no token.
  async function call(
    method: "GET" | "POST",
    path: string,
    body?: string,
    headers: Record<string, string> = { "base-api-token": options.token },
  ): Promise<Answer> {
    let res: Response;
    try {
      res = await fetch(`${base}${path}`, {
        method,
        headers: {
          ...headers,
          ...(body === undefined ? {} : { "content-type": "application/json" }),
        },
        body,
        signal: AbortSignal.timeout(15_000),
      });
    } catch (e) {
      // A refused connection and a timeout of 15 s end here. As Broken, they count against the
      // check being run and not against the whole program.
      throw new Broken(`no answer (${e instanceof Error ? e.message : String(e)})`);
    }
    // Read as text first so that a body that does not parse still gives a line with the status, as
    // an HTML error page would: status 502, and the body is not JSON.
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text) as unknown;
    } catch {
      throw new Broken(`status ${res.status}, and the body is not JSON`);
    }
    return { status: res.status, json, text };
  }
  const get = (path: string) => call("GET", path);
  // A string goes out as it is and anything else is encoded. The votes depend on this: their body
  // is already JSON text, and encoding it again would send a quoted string.
  const post = (path: string, body: unknown, contentType?: string) =>
    call(
      "POST",
      path,
      typeof body === "string" ? body : JSON.stringify(body),
      contentType
        ? { "base-api-token": options.token, "content-type": contentType }
        : { "base-api-token": options.token },
    );

  /** Runs one check and prints its line; gives back what the check found. */
  async function record<T>(
    operation: string,
    required: boolean,
    run: () => T | Promise<T>,
  ): Promise<T | undefined> {
    let outcome: Outcome;
    let found: T | undefined;
    try {
      // The result is what later checks build on. When run throws, found stays undefined, which
      // need turns into a skip further down.
      found = await run();
      outcome = { operation, required, result: "holds" };
    } catch (e) {
      const detail = e instanceof Error ? e.message : String(e);
      // Broken and Missing carry text written for the report. Any other error gets the prefix
      // "error:", which tells a surprise in the code or the network from a finding about the
      // backend.
      outcome = {
        operation,
        required,
        result: e instanceof Missing ? "skipped" : required ? "fails" : "advice",
        detail: e instanceof Broken || e instanceof Missing ? detail : `error: ${detail}`,
      };
    }
    // Stored at once for both kinds, though the advice lines are printed later; so the order of
    // outcomes can differ from the order on the screen.
    outcomes.push(outcome);
    const label = { holds: "holds ", fails: "fails ", skipped: "skip  ", advice: "advice" }[
      outcome.result
    ];
    const line = `${label} ${operation}${outcome.detail ? `: ${outcome.detail}` : ""}`;
    // Lines of required checks appear while the run goes on; the others wait so that they end up
    // together under their own heading.
    if (required) print(line);
    else advice.push(line);
    return found;
  }
  /** What the protocol requires: a field, type, status or text the app reads. */
  const check = <T>(operation: string, run: () => T | Promise<T>) => record(operation, true, run);
  /** Hardening the protocol leaves to the backend: advice, a failure only with --strict. */
  const advise = (operation: string, run: () => void | Promise<void>) =>
    record(operation, false, run);
  // Turns an absent prerequisite into a skip. Only undefined counts: the first element of an empty
  // list is skipped on, whereas null, 0 or an empty text would pass through.
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Missing(`needs ${what}`);
    return value;
  };
  // Picks a search text likely to find the item: the first word made of three or more letters and
  // nothing else. "El Fogón 33" gives "Fogón", because "El" is too short; a name without such a
  // word gives its first three characters.
  const firstWord = (name: string) =>
    name.split(/\s+/).find((w) => /^\p{L}{3,}$/u.test(w)) ?? name.slice(0, 3);

  // Reads, in the order a user reaches them.
  const home = await check("GET /main-screens?country_id", async () =>
    decode(await get(`/main-screens?country_id=${country}`), Home.fromJson, "data"),
  );
  await check("GET /configs/last-app-versions", async () =>
    decode(await get("/configs/last-app-versions"), listOf(AppVersion).parse, "data"),
  );
  // One check for the whole list of screens: the first that cannot be decoded ends it, and the
  // screens after that are not asked for.
  await check("GET /advertisings/show (every screen id)", async () => {
    const screens = ["rco01", "rco02", "rco03", "rco04", "rce01", "rce02", "opn01", "opn02"];
    screens.push("emv01", "emv02", "emv03");
    for (const screen of screens) {
      const answer = await get(
        `/advertisings/show?country_id=${country}&screen_id=${screen}&city_id=0&event_id=0&food_category_id=0`,
      );
      // No advertisement is `data: null`; one is an object the app decodes.
      if ((answer.json as { data?: unknown } | null)?.data !== null) {
        // A body with no data key at all is not null either, so it comes to the model as undefined
        // rather than passing for "no advertisement".
        decode(answer, Ads.fromJson, "data");
      }
    }
  });
  const blogs = await check("GET /blogs", async () =>
    decode(await get("/blogs"), listOf(Blog).parse, "data"),
  );
  await check("GET /blogs/{id}", async () => {
    // The home screen's article stands in when the list is empty or failed, so this is skipped
    // only if neither gave one.
    const id = need(blogs?.[0] ?? home?.blogs[0], "an article").id;
    return decode(await get(`/blogs/${id}`), Blog.fromJson, "data");
  });

  const cities = await check("GET /cities/recommended?country_id", async () => {
    const answer = await get(`/cities/recommended?country_id=${country}`);
    // decode ignores the status, so without this line a 404 or a 500 with a fitting body would
    // hold.
    expectStatus(answer, 200);
    return decode(answer, RecommendedCitiesRespondeModel.fromJson, "body").data;
  });
  const categories = await check("GET /food-categories/recommended?city_id", async () => {
    const city = need(cities?.[0], "a recommended city");
    const answer = await get(`/food-categories/recommended?city_id=${city.id}`);
    expectStatus(answer, 200);
    // The city travels with its categories, so that the restaurant list and the searches below ask
    // about the same city the categories belong to.
    return {
      city,
      list: decode(answer, RecommendedFootCategoriesResponseModel.fromJson, "body").data,
    };
  });
  const listed = await check("GET /restaurants/list?city_id&food_category_id", async () => {
    const { city, list } = need(categories, "a city's food categories");
    const category = need(list[0], "a food category with restaurants");
    const answer = await get(
      `/restaurants/list?city_id=${city.id}&food_category_id=${category.id}`,
    );
    // Here the model takes the whole body, not its data part, so an error in it is told from the
    // top of the answer.
    return decode(answer, RecommendedRestaurantsResponseModel.fromJson, "body").data;
  });
  await check("GET /restaurants/search?city_id&q", async () => {
    const city = need(categories?.city, "a recommended city");
    const restaurant = need(listed?.[0], "a listed restaurant");
    // The name may hold spaces or accents, so it is encoded for the query. Only the form of the
    // answer is checked, not whether the restaurant is among the results.
    const q = encodeURIComponent(firstWord(restaurant.name));
    const answer = await get(`/restaurants/search?city_id=${city.id}&q=${q}`);
    return decode(answer, RecommendedRestaurantsResponseModel.fromJson, "body").data;
  });
  const restaurant = await check("GET /restaurants/{id}", async () => {
    const id = need(listed?.[0], "a listed restaurant").id;
    return decode(
      await get(`/restaurants/${id}`),
      RecommendedRestaurantResponseModel.fromJson,
      "body",
    ).data;
  });
  await check("GET /restaurants/new-list-for-map?city_id", async () => {
    const city = need(categories?.city, "a recommended city");
    const answer = await get(`/restaurants/new-list-for-map?city_id=${city.id}`);
    return decode(answer, RecommendedRestaurantsMapResponseModel.fromJson, "body").data;
  });

  const events = await check(
    `GET /events/list?country_id=${country}`,
    async () =>
      decode(await get(`/events/list?country_id=${country}`), EventsResponseModel.fromJson, "body")
        .data,
  );
  // An event and city with participants, preferring an open vote.
  const entryPlace = await check("GET /cities/event?country_id&event_id", async () => {
    // Sorts a copy, since sort changes its array in place. Numbers make the order: true is 1 and
    // false 0, so events open to votes come first, and the event vote further down needs one of
    // these.
    const ordered = [...need(events, "the events")].sort(
      (a, b) => Number(b.voting_status) - Number(a.voting_status),
    );
    // Bounded so that a backend with much content is not walked whole: at most five events with
    // five cities each, 5 + 25 = 30 requests.
    for (const event of ordered.slice(0, 5)) {
      const answer = await get(`/cities/event?country_id=${country}&event_id=${event.id}`);
      for (const city of decode(answer, EventCitiesResponseModel.fromJson, "body").data.slice(
        0,
        5,
      )) {
        const list = await get(`/restaurant-x-events/list?city_id=${city.id}&event_id=${event.id}`);
        const entries = decode(list, RestaurantsEventResponseModel.fromJson, "body").data;
        // The first participant found ends the search. The event, city and entry are kept
        // together, because the checks below combine their ids in one request.
        if (entries[0]) return { event, city, entry: entries[0] };
      }
    }
    // Finding none is no failure: this check holds when the answers decode, and the checks that
    // call place() are skipped.
    return undefined;
  });
  const place = () => need(entryPlace, "an event city with participants");
  await check("GET /restaurant-x-events/list?city_id&event_id", async () => {
    const { event, city } = place();
    // The search above asked the same kind of list already, but under the name of the cities; here
    // the list gets a line of its own.
    const answer = await get(`/restaurant-x-events/list?city_id=${city.id}&event_id=${event.id}`);
    return decode(answer, RestaurantsEventResponseModel.fromJson, "body").data;
  });
  await check("GET /restaurant-x-events/search?q&city_id&event_id", async () => {
    const { event, city, entry } = place();
    const q = encodeURIComponent(firstWord(entry.name));
    const answer = await get(
      `/restaurant-x-events/search?q=${q}&city_id=${city.id}&event_id=${event.id}`,
    );
    return decode(answer, SearchEventRestaurantResponseModel.fromJson, "body").data;
  });
  await check("GET /restaurant-x-events/{id}", async () => {
    const answer = await get(`/restaurant-x-events/${place().entry.id}`);
    return decode(answer, RestaurantXEventResponseModel.fromJson, "body").data;
  });
  await check("GET /restaurant-x-events/new-list-for-map?city_id&event_id", async () => {
    const { event, city } = place();
    const answer = await get(
      `/restaurant-x-events/new-list-for-map?city_id=${city.id}&event_id=${event.id}`,
    );
    return decode(answer, RestaurantsEventsMapResponseModel.fromJson, "body").data;
  });

  const recipeCategories = await check("GET /food-categories/recipes", async () =>
    decode(await get("/food-categories/recipes"), listOf(RecipeFoodCategory).parse, "data"),
  );
  const recipes = await check("GET /recipes/list?food_category_id", async () => {
    const category = need(recipeCategories?.[0], "a recipe category");
    const answer = await get(`/recipes/list?food_category_id=${category.id}`);
    return decode(answer, listOf(Recipe).parse, "data");
  });
  await check("GET /recipes/search?q", async () => {
    const recipe = need(recipes?.[0], "a recipe");
    const answer = await get(`/recipes/search?q=${encodeURIComponent(firstWord(recipe.name))}`);
    return decode(answer, listOf(Recipe).parse, "data");
  });
  await check("GET /recipes/{id}", async () => {
    const id = need(recipes?.[0], "a recipe").id;
    return decode(await get(`/recipes/${id}`), Recipe.fromJson, "data");
  });

  // Answers to requests of the app's own form for ids and tokens that do not exist: the
  // app reads them by status, so their form is the protocol's; refusing them is hardening.
  const unknownIds: [string, string, (json: unknown) => unknown][] = [
    [
      "GET /cities/recommended (unknown country)",
      "/cities/recommended?country_id=999999999",
      RecommendedCitiesRespondeModel.fromJson,
    ],
    [
      "GET /food-categories/recommended (unknown city)",
      "/food-categories/recommended?city_id=999999999",
      RecommendedFootCategoriesResponseModel.fromJson,
    ],
  ];
  for (const [operation, path, model] of unknownIds) {
    // The reading is dropped on purpose: accepted and refused both hold here, and only an answer
    // the app could not decode fails.
    await check(`${operation}: answered as the app reads it`, async () => {
      readChecked(await get(path), model);
    });
  }
  const strangers: [string, string, unknown, (json: unknown) => unknown][] = [
    [
      "POST /people/post-login (unknown person)",
      "/people/post-login",
      PostLoginModel.toJson({ id: 999999999, phone: 3000000001, verificationCode: 123456 }),
      PostLoginResponseModel.fromJson,
    ],
    [
      "POST /people/verify-person (unknown person)",
      "/people/verify-person",
      VerifyUserModel.toJson({ id: 999999999, verificationCode: "123456" }),
      VerifyUserResponseModel.fromJson,
    ],
    [
      "POST /people/resend-verification-code (unknown person)",
      "/people/resend-verification-code",
      ResendCodeModel.toJson({
        id: 999999999,
        name: "Prueba Contrato",
        phone: "3000000001",
        email: "contrato@correo.test",
        verificationCode: "",
      }),
      ResendCodeResponse.fromJson,
    ],
    [
      "POST /people/update-person (made-up token)",
      "/people/update-person",
      UpdateUserModel.toJson({
        id: 1,
        token: "not-a-token",
        name: "Prueba Contrato",
        email: "contrato@correo.test",
      }),
      UpdateUserResponseModel.fromJson,
    ],
    [
      "POST /people/delete-person (made-up token)",
      "/people/delete-person",
      { id: 1, token: "not-a-token" },
      DeleteUserResponseModel.fromJson,
    ],
  ];
  /** The answers above, whose refusal is advised below. */
  const probes: Probe[] = [];
  // Each request is sent once and judged twice: now for its form, as a requirement, and later for
  // having been refused, as advice. The probe carries the answer from one to the other.
  for (const [operation, path, body, model] of strangers) {
    const probe: Probe = { operation };
    probe.reading = await check(`${operation}: answered as the app reads it`, async () => {
      const answer = await post(path, body);
      // Kept before decoding, so that the later advice can name the status of an answer that was
      // accepted.
      probe.status = answer.status;
      return readChecked(answer, model);
    });
    // Also added when the check failed; its advice is then reported as skipped.
    probes.push(probe);
  }
  // The two votes differ in path and answer model, while the body is the same. The first word
  // tells the loops which id to vote for, and writes uses this list again with a real session.
  const votePaths: [string, string, string, (json: unknown) => unknown][] = [
    [
      "restaurant",
      "/restaurant-votes/register-vote",
      "application/json; charset=UTF-8",
      RegisterVoteResponseModel.fromJson,
    ],
    [
      "event",
      "/restaurant-x-event-votes/register-vote",
      "application/json",
      RegisterEventVoteResponseModel.fromJson,
    ],
  ];
  for (const [kind, path, type, model] of votePaths) {
    const probe: Probe = { operation: `POST ${path} (made-up token)` };
    probe.reading = await check(`${probe.operation}: answered as the app reads it`, async () => {
      // A real id where one was found, so that the made-up token is the thing wrong with the vote;
      // 1 stands in when there was no content.
      const target = kind === "restaurant" ? restaurant?.id : entryPlace?.entry.id;
      const body = RegisterVoteModel.toJsonText({
        personId: 1,
        restaurantId: target ?? 1,
        token: "not-a-token",
        score: 4,
        comment: "",
      });
      const answer = await post(path, body, type);
      probe.status = answer.status;
      // Votes go through readVote, since the app takes a 404 to a vote as a refusal and not as a
      // body to decode.
      return readVote(answer, model);
    });
    probes.push(probe);
  }

  // Hardening: what a careful backend refuses, which the protocol does not ask for.
  await advise("access header: refused without a valid base-api-token", async () => {
    // Both go to the home read, the request that opened the run with the valid token, so a refusal
    // can be put down to the header.
    const tries: [string, Record<string, string>][] = [
      ["without the header", {}],
      ["with another token", { "base-api-token": `${options.token}x` }],
    ];
    for (const [how, headers] of tries) {
      const answer = await call("GET", `/main-screens?country_id=${country}`, undefined, headers);
      // The first try that gets through ends the check, so its advice names one way in even if
      // both are open.
      if (answer.status < 400) throw new Broken(`status ${answer.status} ${how}`);
      decode(answer, ErrorResponseModel.fromJson, "body");
    }
  });
  await advise("GET /restaurants/{unknown id}: refused with the failure envelope", async () => {
    const answer = await get("/restaurants/999999999");
    // A 404 is welcome here, unlike in expectRefusal, as long as its body is the failure envelope.
    if (answer.status < 400) throw new Broken(`status ${answer.status}, expected a refusal`);
    decode(answer, ErrorResponseModel.fromJson, "body");
  });
  // Requests the app never sends: its form checks them first.
  const malformed: [string, string, unknown][] = [
    ["POST /people/login (malformed body)", "/people/login", {}],
    [
      "POST /people/create-person (bad e-mail)",
      "/people/create-person",
      RegisterUserModel.toJson({ name: "Prueba Contrato", phone: 3000000001, email: "sin-arroba" }),
    ],
  ];
  for (const [operation, path, body] of malformed) {
    await advise(`${operation}: refused with the failure envelope, never 404`, async () => {
      // The message returned is not used; what matters is that expectRefusal did not throw.
      expectRefusal(await post(path, body));
    });
  }
  for (const probe of probes) {
    // Sends nothing: it judges the answers stored by the two loops above.
    await advise(`${probe.operation}: refused`, () => expectRefused(probe));
  }

  if (options.write) {
    // Awaited before the hardening lines are printed, because the repeated votes add advice of
    // their own.
    await writes(options.write);
  }
  print("");
  print("Hardening the protocol leaves to the backend (advice; fails the run only with --strict):");
  for (const line of advice) print(line);
  return outcomes;

  // Signs the test phone in, saves its details unchanged, then votes twice for each kind. It uses
  // the restaurant and event entry that the reads found, so it has to run after them. The function
  // declaration is hoisted, which lets it stand after the return.
  async function writes(write: NonNullable<ContractOptions["write"]>): Promise<void> {
    const phone = Number(write.phone);
    // Either way in gives the same four fields: id, token, name and email. If it fails, the update
    // and both votes are skipped for want of a session.
    const session = await check(
      "POST /people/login → post-login (or create → verify)",
      async () => {
        const login = readChecked(
          await post("/people/login", LoginModel.toJson({ phone })),
          LoginUserResponseModel.fromJson,
        );
        // A phone with an account goes on to the code. A refusal is not a failure yet, because it
        // may only mean that the phone is new.
        if ("accepted" in login) {
          const { id } = login.accepted.data;
          // Asked for only after the login answer, since that request is what makes the backend
          // send the code. post-login takes it as a number, whereas verify-person takes it as
          // text.
          const code = Number(await write.code(write.phone));
          const done = await post(
            "/people/post-login",
            PostLoginModel.toJson({ id, phone, verificationCode: code }),
          );
          const { data } = accepted(readChecked(done, PostLoginResponseModel.fromJson));
          return { id: data.id, token: data.token, name: data.name, email: data.email };
        }
        // No account yet: registration, as the app offers after this refusal.
        const details = { name: "Prueba Contrato", email: "contrato@correo.test" };
        // accepted ends the check if this is refused too, so a login refused for some other reason
        // shows up with the message of the registration.
        const created = await post(
          "/people/create-person",
          RegisterUserModel.toJson({ ...details, phone }),
        );
        const { id } = accepted(readChecked(created, RegisterUserResponseModel.fromJson)).data;
        const code = await write.code(write.phone);
        const verified = await post(
          "/people/verify-person",
          VerifyUserModel.toJson({ id, verificationCode: code }),
        );
        const { token } = accepted(readChecked(verified, VerifyUserResponseModel.fromJson)).data;
        // The id comes from the creation and the token from the verification; the name and e-mail
        // are the ones just sent.
        return { id, token, ...details };
      },
    );
    await check("POST /people/update-person (same details)", async () => {
      const s = need(session, "a signed-in test phone");
      // Sends back the details the session started with, so the test person keeps the same name
      // and e-mail.
      const answer = await post(
        "/people/update-person",
        UpdateUserModel.toJson({ id: s.id, token: s.token, name: s.name, email: s.email }),
      );
      accepted(readChecked(answer, UpdateUserResponseModel.fromJson));
    });
    const seconds: Probe[] = [];
    for (const [kind, path, type, model] of votePaths) {
      // Filled in by the check below and judged after both votes. If the first vote cannot be
      // read, it stays without a reading and its advice is skipped.
      const second: Probe = { operation: `POST ${path}: the same vote again` };
      await check(
        `POST ${path}: a vote, then the same again, answered as the app reads them`,
        async () => {
          const s = need(session, "a signed-in test phone");
          // The event vote needs an event whose voting is open; with only closed ones it is
          // skipped, while the restaurant vote needs just a restaurant.
          const target =
            kind === "restaurant"
              ? need(restaurant, "a restaurant").id
              : need(
                  entryPlace?.event.voting_status ? entryPlace : undefined,
                  "an event open to votes",
                ).entry.id;
          // Built once and sent twice, so the second request repeats the first to the letter.
          const body = RegisterVoteModel.toJsonText({
            personId: s.id,
            restaurantId: target,
            token: s.token,
            score: 4,
            comment: "",
          });
          // A test phone may have voted before: then the first vote is already a second one.
          readVote(await post(path, body, type), model);
          const again = await post(path, body, type);
          second.status = again.status;
          // Accepted or refused, a readable answer satisfies the protocol; whether the repeat was
          // refused is left to the advice.
          second.reading = readVote(again, model);
        },
      );
      seconds.push(second);
    }
    for (const second of seconds) {
      await advise(`${second.operation}: refused`, () => expectRefused(second));
    }
  }
}

/**
 * The address and token are optional only while the flags are being read: parseArguments throws
 * without them, which is why main may use them with a non-null assertion.
 */
interface Arguments {
  api?: string;
  token?: string;
  write: boolean;
  phone?: string;
  country?: number;
  /** Skipped checks do not fail the run. */
  allowSkips: boolean;
  /** Advice fails the run. */
  strict: boolean;
}

/**
 * Throws on the first problem; main turns that into the usage text and exit code 2 before any
 * request is sent.
 */
function parseArguments(argv: string[]): Arguments {
  const args: Arguments = { write: false, allowSkips: false, strict: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own index, so the value taken is not read again as a flag. It is a function
    // so that flags without a value, like --strict, take nothing.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === "--api") args.api = value();
    else if (flag === "--token") args.token = value();
    else if (flag === "--phone") args.phone = value();
    else if (flag === "--country") args.country = Number(value());
    else if (flag === "--write") args.write = true;
    else if (flag === "--allow-skips") args.allowSkips = true;
    else if (flag === "--strict") args.strict = true;
    else throw new Error(`unknown argument: ${flag}`);
  }
  // One trailing slash is allowed. The ending matters twice: the paths are added right after it,
  // and the outbox address is worked out from the origin alone.
  if (!args.api || !/\/api\/v2\/?$/.test(args.api)) {
    throw new Error("--api must be the API base URL, ending in /api/v2");
  }
  if (!args.token) throw new Error("--token is required");
  // 3001234567 passes, with a 3 and nine more digits. A phone given without --write is accepted
  // and goes unused.
  if (args.write && !/^3\d{9}$/.test(args.phone ?? "")) {
    throw new Error("--write needs --phone with a test cellphone (ten digits, starting with 3)");
  }
  // Number gives NaN for a text like "co", and both that and 1.5 are refused here. When the flag
  // is absent, checkContract reads country 1.
  if (args.country !== undefined && !Number.isSafeInteger(args.country)) {
    throw new Error("--country must be a number");
  }
  return args;
}

/**
 * The code sent to the test phone: from the reference backend's development outbox when
 * the server has one, or typed in when run at a terminal.
 */
export function codeReader(
  api: string,
  token: string,
  ask?: (question: string) => Promise<string>,
) {
  return async (phone: string): Promise<string> => {
    const outbox = `${new URL(api).origin}/dev/outbox?phone=${phone}`;
    try {
      const res = await fetch(outbox, { headers: { "base-api-token": token } });
      const code = ((await res.json()) as { data?: { code?: unknown } }).data?.code;
      // A failed status, or a body without a text code, falls through to asking, as does a body
      // that is not JSON, by way of the catch.
      if (res.ok && typeof code === "string") return code;
    } catch {
      // No outbox: a real sender.
    }
    // Broken and not Missing, so a run with --write that cannot get its code fails its sign-in
    // check instead of passing for a skip.
    if (!ask) throw new Broken("the code cannot be read (no development outbox, no terminal)");
    return (await ask(`code sent to ${phone}: `)).trim();
  };
}

/**
 * What main needs from its surroundings, so that it can run without a console. Without ask, a code
 * that the outbox does not give cannot be had.
 */
export interface Io {
  print(line: string): void;
  printError(line: string): void;
  ask?: (question: string) => Promise<string>;
}

/** The command: parses the arguments, runs the check, and answers the exit code. */
export async function main(argv: string[], io: Io): Promise<number> {
  let args: Arguments;
  try {
    args = parseArguments(argv);
  } catch (e) {
    io.printError(`contract: ${e instanceof Error ? e.message : String(e)}`);
    io.printError(
      "usage: npm run contract -- --api <base URL ending in /api/v2> --token <token> [--write --phone <test phone>] [--country <id>] [--allow-skips] [--strict]",
    );
    // Separate from 1, which verdict returns for a run that took place and failed; 0 is a run that
    // passed.
    return 2;
  }
  const outcomes = await checkContract({
    api: args.api!,
    token: args.token!,
    country: args.country,
    print: io.print,
    write: args.write
      ? { phone: args.phone!, code: codeReader(args.api!, args.token!, io.ask) }
      : undefined,
  });
  // Checks that fail do not throw out of checkContract, so the exit code rests on the outcomes
  // alone.
  return verdict(outcomes, args, io.print);
}

/** The totals and what they mean for the run: its last two lines and its exit code. */
function verdict(
  outcomes: Outcome[],
  { allowSkips, strict }: Pick<Arguments, "allowSkips" | "strict">,
  print: (line: string) => void,
): number {
  const count = (required: boolean, result: Outcome["result"]) =>
    outcomes.filter((o) => o.required === required && o.result === result).length;
  const failed = count(true, "fails");
  // Both kinds of skip count. A probe whose answer could not be read therefore adds one failure,
  // for its form, and one skip, for its refusal.
  const skipped = count(true, "skipped") + count(false, "skipped");
  const advice = count(false, "advice");
  print(
    `${count(true, "holds")} hold, ${failed} fail, ${skipped} skipped; ` +
      `hardening: ${count(false, "holds")} hold, ${advice} advice`,
  );
  // Gathers every ground for failing, so that one run tells them all. Two skips and nothing else
  // fail the run, but with --allow-skips it ends with: The run passes, with 2 skipped.
  const reasons: string[] = [];
  if (failed) reasons.push(`${failed} required ${failed === 1 ? "check fails" : "checks fail"}`);
  if (skipped && !allowSkips) {
    reasons.push(
      `${skipped} ${skipped === 1 ? "check was" : "checks were"} skipped (--allow-skips accepts skips)`,
    );
  }
  if (advice && strict) reasons.push(`${advice} advice, and --strict is given`);
  if (reasons.length) {
    print(`The run fails: ${reasons.join("; ")}.`);
    return 1;
  }
  // Reached only when what is left was tolerated: skips because of --allow-skips, advice because
  // --strict was not given. Both are still named, so a pass does not hide them.
  const notes = [
    ...(skipped ? [`${skipped} skipped`] : []),
    ...(advice ? [`${advice} advice (--strict fails on advice)`] : []),
  ];
  print(`The run passes${notes.length ? `, with ${notes.join(" and ")}` : ""}.`);
  return 0;
}

// Runs the command only when this file was started directly; an import gets main and checkContract
// without side effects.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Without a terminal, as in a pipeline, nobody can answer, so ask is left undefined and
  // codeReader reports it at once rather than waiting for input.
  const terminal = process.stdin.isTTY
    ? async (question: string) => {
        const rl = createInterface({ input: process.stdin, output: process.stdout });
        try {
          return await rl.question(question);
        } finally {
          // Closed after each question, also a failed one, since an open reader on stdin would
          // keep the process from ending.
          rl.close();
        }
      }
    : undefined;
  // Sets the code and lets the process end by itself, so that output still being written is not
  // cut off as process.exit could do.
  process.exitCode = await main(process.argv.slice(2), {
    print: (line) => console.log(line),
    printError: (line) => console.error(line),
    ask: terminal,
  });
}
