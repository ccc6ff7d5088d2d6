// @vitest-environment node
// Two instances of the backend on one PostgreSQL database, as behind one address: each has
// its own connections, outbox and memory, and they still answer as one server would.
import { randomBytes } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { openPostgres } from "../src/db/storage.js";
import { DEFAULT_CODE_RULES } from "../src/people/codes.js";
import { ENGINE, freshDatabase, type TestDatabase } from "./engines.js";
import { api, startBackend, TOKEN, type Harness } from "./harness.js";

/**
 * Two harnesses, `a` and `b`, are opened on one fresh database before each test, and requests are
 * split between them, one after another or all at once. What one instance keeps in memory is
 * unknown to the other, so a rule that holds across both has to be kept in the database. The tests
 * compare the answers with the stored rows and with the two separate outboxes.
 */
const LAURA = "3001234567";
const ANDRES = "3109876543";
const RESTAURANT = 6;

let database: TestDatabase;
let a: Harness;
let b: Harness;

// `database.url` is undefined on SQLite, but the tests are skipped there, and a skipped test does
// not run this hook.
beforeEach(async () => {
  database = await freshDatabase();
  // The one setting instances must share: the key codes and counters are hashed with.
  const codeKey = randomBytes(32);
  // The limit per code is raised to 100 so that the daily allowance of 3 is what stops the
  // guesses.
  const instance = async () =>
    startBackend({
      storage: await openPostgres({ url: database.url!, poolSize: 4 }),
      codeKey,
      // A small daily allowance of wrong guesses, to race for it.
      codeRules: { ...DEFAULT_CODE_RULES, maxWrongAttempts: 100, failedChecksPerDay: 3 },
      // Every code goes out at once: the server's ceiling is not tried here.
      limits: { codeRequestsTotal: 100_000 },
    });
  [a, b] = await Promise.all([instance(), instance()]);
});
afterEach(async () => {
  // The order matters: the app closes before the storage it uses, and both storages before the
  // database is dropped. The harness closes only a storage it opened itself, so those passed in
  // are closed here.
  for (const h of [a, b]) {
    await h.app.close();
    await h.storage.close();
  }
  await database.drop();
});

/** A request from a given client address. */
async function from(h: Harness, client: string, url: string, payload: object) {
  // `h.post` cannot set the client's address, which the limits per client are counted by.
  const res = await h.app.inject({
    method: "POST",
    url: api(url),
    remoteAddress: client,
    headers: { "base-api-token": TOKEN, "content-type": "application/json" },
    payload,
  });
  return { status: res.statusCode, body: res.body };
}

const message = (res: { body: string }) =>
  ErrorResponseModel.fromJson(JSON.parse(res.body)).error.message;

/**
 * Uses the same restaurant unless told otherwise, so calling it twice for one person makes a
 * second vote.
 */
const vote = (h: Harness, who: { id: number; token: string }, restaurantId = RESTAURANT) =>
  h.post(api("/restaurant-votes/register-vote"), {
    personId: who.id,
    restaurantId,
    token: who.token,
    score: 3,
    comment: "",
  });

async function ratingCount(h: Harness, id: number) {
  const row = await h.db
    .selectFrom("restaurants")
    .select("rating_count")
    .where("id", "=", id)
    .executeTakeFirstOrThrow();
  return row.rating_count;
}

describe.skipIf(ENGINE !== "postgres")("two instances on one database", () => {
  it("a vote through one is refused as a second vote through the other", async () => {
    const laura = await a.signIn(LAURA);
    expect((await vote(a, laura)).status).toBe(200);
    const again = await vote(b, laura);
    expect(again.status).toBe(409);
    expect(message(again)).toMatch(/Ya calificaste/);
  });

  it("votes of one phone racing through both: one counts, the others are second votes", async () => {
    const andres = await a.signIn(ANDRES);
    const before = await ratingCount(a, RESTAURANT);
    // Even numbers go to `b` and odd ones to `a`, six votes each, all under way together. A check
    // followed by a separate write could let several of them through.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => vote(i % 2 ? a : b, andres)),
    );
    const statuses = answers.map((r) => r.status).sort();
    expect(statuses).toEqual([200, ...Array<number>(11).fill(409)]);
    // Read through `b` after the race: the stored count must rise by one, since statuses alone
    // would not show a vote counted twice.
    expect(await ratingCount(b, RESTAURANT)).toBe(before + 1);
  });

  it("a code requested through one verifies through the other, and its token works on both", async () => {
    const login = await a.post(api("/people/login"), { phone: Number(LAURA) });
    expect(login.status, login.body).toBe(200);
    // The code is read from the outbox of `a`, which took the request. `b` can check it only
    // because both share `codeKey`; with another key its hash would not match.
    const done = await b.post(api("/people/post-login"), {
      id: 1,
      phone: Number(LAURA),
      verificationCode: Number(a.outbox.latest(LAURA)!.code),
    });
    expect(done.status, done.body).toBe(200);
    const { token } = (done.json() as { data: { token: string } }).data;
    const update = await a.post(api("/people/update-person"), {
      id: 1,
      token,
      name: "Laura Gómez",
      email: "laura.gomez@correo.test",
    });
    expect(update.status, update.body).toBe(200);
  });

  it("wrong guesses through both count against the same phone: the third voids its code", async () => {
    await a.post(api("/people/login"), { phone: Number(LAURA) });
    const right = Number(a.outbox.latest(LAURA)!.code);
    // Always differs from the right code and stays within six digits: 999999 becomes 0.
    const wrong = (right + 1) % 1_000_000;
    const guess = (h: Harness, verificationCode: number) =>
      h.post(api("/people/post-login"), { id: 1, phone: Number(LAURA), verificationCode });
    // The guesses go to `b`, `a`, `b`. Neither instance sees three by itself, so only a shared
    // count can void the code.
    for (let i = 0; i < 3; i++) await guess(i % 2 ? a : b, wrong);
    const late = await guess(b, right);
    expect(late.status).toBe(422);
    expect(message(late)).toMatch(/Solicita un código nuevo/);
    // The owner asks again and is let in.
    await b.post(api("/people/login"), { phone: Number(LAURA) });
    // The three failures earlier on the same day do not bar a right guess at a new code.
    expect((await guess(a, Number(b.outbox.latest(LAURA)!.code))).status).toBe(200);
  });

  it("a phone's allowance of wrong guesses holds for guesses through both at once", async () => {
    await a.post(api("/people/login"), { phone: Number(LAURA) });
    const wrong = (Number(a.outbox.latest(LAURA)!.code) + 1) % 1_000_000;
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        from(i % 2 ? a : b, `203.0.113.${i + 1}`, "/people/post-login", {
          id: 1,
          phone: Number(LAURA),
          verificationCode: wrong,
        }),
      ),
    );
    // Three wrong guesses count; the third voids the code, and the others find none.
    const statuses = answers.map((r) => r.status).sort();
    // Sorting puts the single 429 last, whichever request received it.
    expect(statuses).toEqual([422, 422, 422, 422, 422, 422, 422, 422, 422, 429]);
    // A counted guess and one that finds no code can both answer 422, so the rows are needed to
    // show that exactly three were counted.
    const failed = await a.db.selectFrom("failed_checks").select("id").execute();
    expect(failed).toHaveLength(3);
  });

  it("one new phone registered through both at once gets one account", async () => {
    const register = (h: Harness) =>
      h.post(api("/people/create-person"), {
        name: "Eva Ríos",
        phone: 3205550101,
        email: "eva@correo.test",
      });
    // Registering the same phone again is not an error: all four answers are 200 and must name the
    // same id.
    const answers = await Promise.all([register(a), register(b), register(a), register(b)]);
    expect(answers.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    const ids = new Set(answers.map((r) => (r.json() as { data: { id: number } }).data.id));
    expect(ids.size).toBe(1);
    // Finds a duplicate account that none of the answers names. The phone is sent as a number but
    // stored as text.
    const people = await a.db
      .selectFrom("people")
      .select("id")
      .where("phone", "=", "3205550101")
      .execute();
    expect(people).toHaveLength(1);
  });

  it("the per-client code limit holds across the two, even for requests at once", async () => {
    const client = "203.0.113.9";
    // Sixteen different phones share one address, eight through each instance. If each counted
    // alone, 8 would stay under the limit of 10 and all sixteen would pass.
    const answers = await Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        from(i % 2 ? a : b, client, "/people/create-person", {
          name: "Ana Díaz",
          phone: 3205550000 + i,
          email: "ana@correo.test",
        }),
      ),
    );
    const statuses = answers.map((r) => r.status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(6);
    // How the ten codes are split between the outboxes depends on the race, so only their sum is
    // fixed.
    expect(a.outbox.all().length + b.outbox.all().length).toBe(10);
    // Another client still has its own allowance, on either instance.
    const other = await from(b, "198.51.100.4", "/people/login", { phone: Number(LAURA) });
    expect(other.status, other.body).toBe(200);
  });
});
