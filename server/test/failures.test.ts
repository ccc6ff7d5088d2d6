// @vitest-environment node
// Refusals: every one is the failure envelope the app can decode, with a readable text,
// and none of them changes stored data.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { api, ORIGIN, startBackend, TOKEN, type Answer, type Harness } from "./harness.js";

/**
 * Each test gets its own backend in `h`, and a refused answer goes to `refusal`, which decodes it
 * with the app's own model and compares the status inside the envelope with the HTTP one. Where a
 * request tries to write, a snapshot of the database taken before it is compared with one taken
 * after, or the outbox is checked for codes. The last group breaks the storage on purpose to see
 * what an unexpected error shows to the client and to the log.
 */
let h: Harness;
beforeEach(async () => {
  h = await startBackend();
});
afterEach(async () => {
  await h.app.close();
});

/**
 * Returns the decoded error, so that a caller can go on to check its text. The body is passed to
 * `expect` as the message, and a wrong status then prints what the server really said.
 */
function refusal(res: Answer, status: number) {
  expect(res.status, res.body).toBe(status);
  const failure = ErrorResponseModel.fromJson(res.json());
  expect(failure.success).toBe(false);
  expect(failure.data).toEqual([]);
  expect(failure.error.status).toBe(status);
  // Rules out a bare status text: "Not Found" has 9 characters and would fail.
  expect(failure.error.message.length).toBeGreaterThan(10);
  // Looks for SQL, the driver's name and stack frames: `at run (/srv/app.js:10:5)` would match.
  // Case is ignored, so a text with a plain "select" in it fails too.
  expect(res.body).not.toMatch(/SELECT|sqlite|at .*\.js|stack/i);
  return failure.error;
}

describe("the access header", () => {
  it.each([
    ["missing", {}],
    ["wrong", { "base-api-token": "NotTheToken999x" }],
    ["empty", { "base-api-token": "" }],
    ["with another case", { "base-api-token": TOKEN.toLowerCase() }],
  ])("%s header → 401 on reads and writes", async (_name, headers) => {
    // `get` puts in the valid token only when its second argument is undefined, so the `{}` of the
    // "missing" row really sends no token.
    refusal(await h.get(api("/main-screens?country_id=1"), headers), 401);
    refusal(await h.get(api("/cities/recommended?country_id=1"), headers), 401);
    const before = await h.snapshot();
    // Sent with `inject` because `h.post` merges the caller's headers over a valid token, and the
    // "missing" row would then be let in.
    const vote = await h.app.inject({
      method: "POST",
      url: api("/people/login"),
      headers: { ...headers, "content-type": "application/json" },
      payload: JSON.stringify({ phone: 3001234567 }),
    });
    expect(vote.statusCode).toBe(401);
    expect(await h.snapshot()).toBe(before);
    // With the right token a login for this phone sends a code, so an empty outbox shows that the
    // request stopped at the header check.
    expect(h.outbox.all()).toEqual([]);
  });

  it("is not needed for pictures, and allows the app's origin through CORS", async () => {
    // A browser sends a preflight without the custom header it asks about, so the server has to
    // answer it without a token.
    const pre = await h.app.inject({
      method: "OPTIONS",
      url: api("/main-screens?country_id=1"),
      headers: {
        origin: ORIGIN,
        "access-control-request-method": "GET",
        "access-control-request-headers": "base-api-token",
      },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers["access-control-allow-origin"]).toBe(ORIGIN);
    expect(String(pre.headers["access-control-allow-headers"])).toMatch(/base-api-token/);
    // Kept by the browser, so that reads do not each wait for a preflight of their own.
    expect(Number(pre.headers["access-control-max-age"])).toBeGreaterThanOrEqual(600);
    // The picture is served whatever the origin; without the allow-origin header the browser keeps
    // its content from the other site's scripts.
    const other = await h.app.inject({
      method: "GET",
      url: "/images/flag/co.png",
      headers: { origin: "http://elsewhere.test" },
    });
    expect(other.statusCode).toBe(200);
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("reads", () => {
  it.each(["/no-such-operation", "/restaurants/list/extra", "/../health"])(
    "unknown route %s → 404 envelope",
    async (path) => {
      refusal(await h.get(api(path)), 404);
    },
  );

  it("unknown route outside the API → 404 envelope", async () => {
    refusal(await h.get("/nothing/here"), 404);
  });

  // Most rows name an id of 9999. Country 2 with event 1 has none: there the pair of ids finds
  // nothing, and that must be a 404 as well.
  it.each([
    "/restaurants/9999",
    "/blogs/9999",
    "/recipes/9999",
    "/restaurant-x-events/9999",
    "/main-screens?country_id=9999",
    "/events/list?country_id=9999",
    "/cities/event?country_id=1&event_id=9999",
    "/cities/event?country_id=2&event_id=1",
    "/restaurants/list?city_id=9999&food_category_id=1",
    "/restaurant-x-events/list?city_id=1&event_id=9999",
    "/recipes/list?food_category_id=9999",
    "/advertisings/show?country_id=9999&screen_id=rco01&city_id=0&event_id=0&food_category_id=0",
  ])("unknown id %s → 404", async (path) => {
    refusal(await h.get(api(path)), 404);
  });

  it.each(["/cities/recommended?country_id=9999", "/food-categories/recommended?city_id=9999"])(
    "status-checked read with an unknown id %s → 422, never 404",
    async (path) => {
      refusal(await h.get(api(path)), 422);
    },
  );

  // Loose conversion would accept most of these: `Number` makes 0 of the empty text, 1000 of "1e3"
  // and 16 of "0x10", while `parseInt` reads "1.5" as 1. The run of nines is past the largest safe
  // integer, 9007199254740991, and would be rounded.
  it.each(["abc", "1.5", "-1", "", "1e3", "0x10", "1%200", "99999999999999999999"])(
    "non-integer id %j → 400",
    async (id) => {
      // Encoding makes the server see the exact text: "1%200" travels as "1%25200", where the bare
      // form would decode to "1 0".
      const q = encodeURIComponent(id);
      refusal(await h.get(api(`/cities/recommended?country_id=${q}`)), 400);
      refusal(await h.get(api(`/restaurants/list?city_id=${q}&food_category_id=1`)), 400);
      // An empty id would leave a path with no id in it, so the empty text is tried in the query
      // only.
      if (id !== "") refusal(await h.get(api(`/restaurants/${q}`)), 400);
    },
  );

  it.each([
    ["a missing key", "/restaurants/list?city_id=1"],
    ["a repeated key", "/cities/recommended?country_id=1&country_id=2"],
    ["a missing search text", "/recipes/search"],
    ["a bad screen id", "/advertisings/show?country_id=1&screen_id=%27%20OR%201&city_id=0"],
  ])("%s → 400", async (_name, path) => {
    refusal(await h.get(api(path)), 400);
  });
});

describe("the framework's own refusals", () => {
  // Adds to `refusal` the marks of Fastify's own errors, such as codes starting with FST_ and the
  // `statusCode` field of its default body. Fifty 1s in a row would mean that the over-long
  // parameter was echoed back.
  const framework = (res: Answer, status: number) => {
    refusal(res, status);
    expect(res.body).not.toMatch(/FST_|%zz|url component|exceeding|statusCode/i);
    expect(res.body).not.toContain("1".repeat(50));
  };

  // These fail while the address is being matched, before a route's handler runs: "zz" is not
  // hexadecimal, and "%A" lacks its second digit.
  it.each([
    ["an undecodable path", api("/restaurants/%zz"), 400],
    ["an undecodable path outside the API", "/images/%zz", 400],
    ["a cut escape", api("/blogs/%E0%A4%A"), 400],
    ["an over-long parameter", api(`/restaurants/${"1".repeat(200)}`), 414],
    ["an over-long parameter of a picture route", `/tiles/1/${"1".repeat(200)}/1.png`, 414],
  ])("%s → the envelope, no internals", async (_name, url, status) => {
    framework(await h.get(url), status);
  });

  it("a method the server does not serve → the envelope", async () => {
    const res = await h.app.inject({
      method: "DELETE",
      url: api("/restaurants/1"),
      headers: { "base-api-token": TOKEN },
    });
    // Repacks the raw response as an `Answer`; the headers may stay empty because the checks never
    // read them.
    framework({ status: res.statusCode, body: res.body, json: () => res.json(), headers: {} }, 404);
  });
});

describe("bodies", () => {
  const path = api("/people/login");

  // The bodies are strings because `post` sends a string untouched, while an object would be
  // stringified into valid JSON. `null` parses well, but reading a field of it would throw and end
  // as a 500 if it were not checked first.
  it.each([
    ["not JSON", "{phone: 3001234567"],
    ["a list", "[3001234567]"],
    ["null", "null"],
    ["a missing field", "{}"],
    ["a text for a number", '{"phone":"3001234567"}'],
    ["a decimal for an integer", '{"phone":3001234567.5}'],
  ])("%s → 400 with a readable message", async (_name, body) => {
    const before = await h.snapshot();
    refusal(await h.post(path, body), 400);
    expect(await h.snapshot()).toBe(before);
  });

  it("an empty body → 400", async () => {
    refusal(await h.post(path, ""), 400);
  });

  it.each([
    ["application/x-www-form-urlencoded", "phone=3001234567"],
    ["text/plain", '{"phone":3001234567}'],
    ["text/plain; charset=utf-8", "3001234567"],
  ])("another content type (%s) → 415", async (type, body) => {
    // The given type replaces the JSON one in `post`. The second body would be valid JSON, so the
    // declared type alone decides.
    const res = await h.post(path, body, { "content-type": type });
    refusal(res, 415);
    expect(res.body).not.toMatch(/FST_/);
    expect(h.outbox.all()).toEqual([]);
  });

  it("an oversize body → 413 envelope, nothing stored", async () => {
    const before = await h.snapshot();
    const res = await h.post(api("/people/create-person"), {
      name: "Ana",
      phone: 3005550000,
      email: "ana@correo.test",
      padding: "x".repeat(100_000),
    });
    refusal(res, 413);
    expect(await h.snapshot()).toBe(before);
  });
});

describe("internal failures", () => {
  it("answer with the generic envelope and no internals", async () => {
    // Renames the table the next request reads, so the query fails inside the database.
    await h.breakStorage();
    const res = await h.get(api("/restaurants/1"));
    const error = refusal(res, 500);
    expect(error.message).toBe("Hubo un error inesperado, intenta de nuevo más tarde.");
    // The failing request carried the token in its headers, so a log line that printed them would
    // be caught here.
    expect(h.lines.join("\n")).not.toMatch(/token|base-api/i);
  });
});
