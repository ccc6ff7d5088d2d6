// @vitest-environment node
// Hostile values in every parameter and body field, on the run's engine: ids beyond what
// the 32-bit id columns hold and NUL characters in texts are refused with the envelope
// (400) before they reach the database, so no engine answers them with a 500.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { api, startBackend, type Answer, type Harness } from "./harness.js";

/**
 * A signed 32-bit column ends at 2147483647. The first value is one above that; the second is far
 * above it but still below 2 ** 53, so JavaScript holds it exactly and rounding cannot hide the
 * problem.
 */
const TOO_BIG = [String(2 ** 31), "999999999999999"];
const NUL = "\u0000";

let h: Harness;
let laura: { id: number; token: string };
beforeAll(async () => {
  // The requests here share one backend and many fail on purpose. The raised limits let each get
  // its 400 instead of a 429 for being one too many.
  h = await startBackend({ limits: { codeRequestsPerClient: 1000, failedChecksPerClient: 1000 } });
  laura = await h.signIn("3001234567");
});
afterAll(async () => {
  await h.app.close();
});

/**
 * Checks the status twice, in the HTTP answer and inside the decoded envelope, since the app's
 * model reads the latter.
 */
function badRequest(res: Answer) {
  expect(res.status, res.body).toBe(400);
  expect(ErrorResponseModel.fromJson(res.json()).error.status).toBe(400);
}

/** Each read with `X` where a hostile value goes. */
const READS = [
  "/main-screens?country_id=X",
  "/events/list?country_id=X",
  "/cities/recommended?country_id=X",
  "/food-categories/recommended?city_id=X",
  "/restaurants/list?city_id=X&food_category_id=1",
  "/restaurants/list?city_id=1&food_category_id=X",
  "/restaurants/search?city_id=X&q=pizza",
  "/restaurants/new-list-for-map?city_id=X",
  "/restaurants/X",
  "/cities/event?country_id=X&event_id=1",
  "/cities/event?country_id=1&event_id=X",
  "/restaurant-x-events/list?city_id=X&event_id=1",
  "/restaurant-x-events/list?city_id=1&event_id=X",
  "/restaurant-x-events/search?q=cafe&city_id=1&event_id=X",
  "/restaurant-x-events/new-list-for-map?city_id=1&event_id=X",
  "/restaurant-x-events/X",
  "/recipes/list?food_category_id=X",
  "/recipes/X",
  "/blogs/X",
  "/advertisings/show?country_id=X&screen_id=rco01",
  "/advertisings/show?country_id=1&screen_id=rco01&city_id=X",
  "/advertisings/show?country_id=1&screen_id=rco01&event_id=X",
  "/advertisings/show?country_id=1&screen_id=rco01&food_category_id=X",
];

const SEARCHES = [
  "/restaurants/search?city_id=1&q=X",
  "/restaurant-x-events/search?city_id=1&event_id=1&q=X",
  "/recipes/search?q=X",
];

describe("ids beyond the columns' range", () => {
  // Each path is tried with both values, which makes 46 tests from 23 reads. `replace` changes the
  // first capital X only, so a path can hold a single placeholder.
  it.each(READS.flatMap((path) => TOO_BIG.map((id) => path.replace("X", id))))(
    "%s → 400",
    async (path) => {
      badRequest(await h.get(api(path)));
    },
  );

  it.each(READS)("the largest id the columns hold is an ordinary id: %s", async (path) => {
    // 2147483647 is the last valid value, so a range check that is off by one shows up in the pair
    // with 2147483648 above. A row with this id need not exist: an empty list or a 404 is as good
    // as a 200.
    const res = await h.get(api(path.replace("X", String(2 ** 31 - 1))));
    expect(res.status, res.body).toBeLessThan(500);
  });
});

describe("NUL characters", () => {
  it.each(SEARCHES)("in a search text: %s → 400", async (path) => {
    badRequest(await h.get(api(path.replace("X", "pi%00zza"))));
  });

  it("in a path → 400", async () => {
    badRequest(await h.get("/site/videos/arepa%00"));
    badRequest(await h.get(api("/restaurants/1%00")));
  });
});

describe("bodies", () => {
  // The signed-in person's id and token are known only once the tests run.
  const vote = (extra: object) => ({
    personId: "LAURA_ID",
    restaurantId: 6,
    token: "LAURA_TOKEN",
    score: 4,
    comment: "",
    ...extra,
  });
  const person = { id: 1, token: "x", name: "Laura Gómez", email: "laura.gomez@correo.test" };
  const registration = { name: "Ana Díaz", phone: 3205550101, email: "ana@correo.test" };
  const resend = {
    id: 1,
    name: "Ana",
    phone: "3205550101",
    email: "ana@correo.test",
    verificationCode: "",
  };
  // Phones are not bound by the 32-bit range: 3001234567 already exceeds it. The refused phone is
  // therefore 2 ** 53 + 2, past the integers a JavaScript number counts without gaps. The id 2 **
  // 53 - 1 is the opposite case: a safe integer, yet too big for the column.
  const cases: [string, object][] = [
    ["/people/create-person", { ...registration, name: `Ana${NUL}` }],
    ["/people/create-person", { ...registration, email: `ana${NUL}@correo.test` }],
    ["/people/verify-person", { id: 2 ** 31, verificationCode: "123456" }],
    ["/people/verify-person", { id: 1, verificationCode: `12345${NUL}` }],
    ["/people/resend-verification-code", { ...resend, id: 2 ** 31 }],
    ["/people/resend-verification-code", { ...resend, phone: `3205550101${NUL}` }],
    ["/people/login", { phone: 2 ** 53 + 2 }],
    ["/people/post-login", { id: 2 ** 31, phone: 3001234567, verificationCode: 123456 }],
    ["/people/post-login", { id: 2 ** 53 - 1, phone: 3001234567, verificationCode: 123456 }],
    ["/people/update-person", { ...person, id: 2 ** 31 }],
    ["/people/update-person", { ...person, id: "LAURA_ID", token: `LAURA_TOKEN${NUL}` }],
    ["/people/delete-person", { id: 2 ** 31, token: "x" }],
    ["/people/delete-person", { id: 1, token: NUL }],
    ["/restaurant-votes/register-vote", vote({ personId: 2 ** 31 })],
    ["/restaurant-votes/register-vote", vote({ restaurantId: 2 ** 31 })],
    ["/restaurant-votes/register-vote", vote({ restaurantId: -(2 ** 31) - 1 })],
    ["/restaurant-votes/register-vote", vote({ comment: `Rico${NUL}` })],
    ["/restaurant-x-event-votes/register-vote", vote({ restaurantId: 2 ** 31 })],
    ["/restaurant-x-event-votes/register-vote", vote({ restaurantId: 102, comment: NUL })],
    ["/restaurant-x-event-votes/register-vote", vote({ restaurantId: 102, token: NUL })],
  ];

  // The table is built before `beforeAll` has signed anyone in, so placeholders are swapped inside
  // the test. The id's quotes are replaced with it, turning it into a JSON number; the token's
  // quotes stay, so a NUL appended to the token survives.
  const signedIn = (body: object) =>
    JSON.parse(
      JSON.stringify(body)
        .replace('"LAURA_ID"', String(laura.id))
        .replace("LAURA_TOKEN", laura.token),
    ) as object;

  it.each(cases)("%s %j → 400, nothing stored", async (path, body) => {
    const before = await h.snapshot(["sign_in_tokens", "code_requests"]);
    badRequest(await h.post(api(path), signedIn(body)));
    // Both snapshots are taken with the same argument, so a difference can only come from the
    // request between them.
    expect(await h.snapshot(["sign_in_tokens", "code_requests"])).toBe(before);
  });

  it("a name with a NUL in an update by its owner → 400", async () => {
    // The order of the spreads matters: `laura` overwrites the sample id and token with the real
    // ones, and `name` comes last. With a valid session, the name is the only reason left to
    // refuse.
    badRequest(await h.post(api("/people/update-person"), { ...person, ...laura, name: NUL }));
  });
});

describe("the log", () => {
  it("has no failure line after all of the above", () => {
    // Has to stay last, because it judges the lines logged by the tests before it on the same
    // backend. Lines starting with "[outbox]" are expected; any other line fails the test and is
    // shown in the report.
    expect(h.lines.filter((l) => !l.startsWith("[outbox]"))).toEqual([]);
  });
});
