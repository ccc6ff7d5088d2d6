// @vitest-environment node
// Limits per client and for the whole server on code requests and failed code checks. They
// hold for loopback clients too (the tests' default address is 127.0.0.1).
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import type { BuildOptions } from "../src/app.js";
import { api, startBackend, TOKEN, type Harness } from "./harness.js";

/**
 * Each test calls `start` with the limits it needs, which leaves the backend in `h`, and then
 * sends requests from chosen client addresses through `send`. The limit under test is set low, or
 * left at its default, and others that could interfere are raised. Both the answers and the outbox
 * are counted, because a request can be accepted while its code still waits. Time limits follow
 * the harness's clock, but the queue's timer runs in real time, so those tests advance the one and
 * wait for the other.
 */
let h: Harness;
afterEach(async () => {
  await h.app.close();
});

const phone = (i: number) => String(3205550000 + i);

async function send(url: string, payload: object, remoteAddress = "127.0.0.1") {
  const res = await h.app.inject({
    method: "POST",
    url: api(url),
    remoteAddress,
    headers: { "base-api-token": TOKEN, "content-type": "application/json" },
    payload,
  });
  return { status: res.statusCode, body: res.body, headers: res.headers };
}

const register = (i: number, remoteAddress?: string) =>
  send(
    "/people/create-person",
    { name: "Ana Díaz", phone: Number(phone(i)), email: "ana@correo.test" },
    remoteAddress,
  );

/**
 * `Number` of a missing header is NaN, which is not greater than 0, so an answer without
 * retry-after fails here. The message is returned because it tells which limit was reached.
 */
function tooMany(res: { status: number; body: string; headers: Record<string, unknown> }) {
  expect(res.status, res.body).toBe(429);
  const { error } = ErrorResponseModel.fromJson(JSON.parse(res.body));
  expect(error.status).toBe(429);
  expect(Number(res.headers["retry-after"])).toBeGreaterThan(0);
  return error.message;
}

async function start(extra: Partial<BuildOptions> = {}) {
  h = await startBackend(extra);
}

describe("code requests", () => {
  it("one client gets at most 10 codes an hour, however many phones it names", async () => {
    // The server's ceiling is raised out of the way: of 30 requests 10 pass and 20 are refused by
    // the client's limit.
    await start({ limits: { codeRequestsTotal: 100_000 } });
    const answers = [];
    for (let i = 0; i < 30; i++) answers.push((await register(i)).status);
    expect(answers.filter((s) => s === 200)).toHaveLength(10);
    expect(h.outbox.all()).toHaveLength(10);
    expect(tooMany(await register(31))).toMatch(/desde este dispositivo/);
  });

  it("counts registrations, re-sends and sign-ins together, refused ones included", async () => {
    // The four allowed requests are a registration, a sign-in, a sign-in with an unknown phone and
    // a re-send; the three after them are refused, one of each kind.
    await start({ limits: { codeRequestsPerClient: 4, codeRequestsTotal: 100_000 } });
    const first = await register(1);
    const { id } = (JSON.parse(first.body) as { data: { id: number } }).data;
    expect((await send("/people/login", { phone: 3001234567 })).status).toBe(200);
    // An unknown phone is refused, and still counts: probing phones costs the same.
    expect((await send("/people/login", { phone: 3000000000 })).status).toBe(422);
    const resend = {
      id,
      name: "Ana Díaz",
      phone: phone(1),
      email: "ana@correo.test",
      verificationCode: "",
    };
    expect((await send("/people/resend-verification-code", resend)).status).toBe(200);
    const before = await h.snapshot();
    tooMany(await send("/people/resend-verification-code", resend));
    tooMany(await send("/people/login", { phone: 3001234567 }));
    tooMany(await register(2));
    expect(await h.snapshot()).toBe(before);
    // Four requests counted but three codes went out, since the unknown phone got none.
    expect(h.outbox.all()).toHaveLength(3);
    // Another client has its own allowance.
    expect((await register(3, "203.0.113.7")).status).toBe(200);
  });

  it("past the server's ceiling nobody is refused: codes wait and go out at its rate", async () => {
    // Three an hour: one every 20 minutes (codes valid for an hour here, and no limit for
    // the block of the numbers).
    await start({
      limits: { codeRequestsTotal: 3 },
      codeRules: { requestsPerPrefixPerHour: 100, validForMs: 60 * 60_000 },
      codeQueueTickMs: 5,
    });
    // Uses up none of the server's three an hour: the first registration after it still sends its
    // code at once.
    expect((await send("/people/login", { phone: 3000000000 }, "203.0.113.1")).status).toBe(422);
    for (let i = 1; i <= 3; i++) expect((await register(i, `203.0.113.${i}`)).status).toBe(200);
    // All three registrations were answered 200, though two of the codes are only waiting.
    expect(h.outbox.all().map((m) => m.phone)).toEqual([phone(1)]);
    expect(h.lines).toContain("code ceiling reached: codes wait and go out at 3 an hour");
    for (const sent of [2, 3]) {
      // Thirty milliseconds give the 5 ms timer several turns. With the clock standing still
      // nothing more may go out; 20 minutes later exactly one code does.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(h.outbox.all()).toHaveLength(sent - 1);
      h.clock.advance(20 * 60_000);
      await vi.waitFor(() => expect(h.outbox.all()).toHaveLength(sent));
    }
    expect(h.outbox.all().map((m) => m.phone)).toEqual([phone(1), phone(2), phone(3)]);
  });

  it("a code that waited past its validity is not sent, and does not count for its phone", async () => {
    // `validForMs` is left at its default here, so by the time the second code's turn comes, 20
    // minutes later, it has expired.
    await start({
      limits: { codeRequestsTotal: 3 },
      codeRules: { requestsPerPrefixPerHour: 100 },
      codeQueueTickMs: 5,
    });
    expect((await register(1, "203.0.113.1")).status).toBe(200);
    expect((await register(2, "203.0.113.2")).status).toBe(200);
    h.clock.advance(20 * 60_000);
    // Two codes were stored, and the queue must remove the expired one. Waiting for that first
    // matters: the outbox checked below also holds one message before the queue has acted.
    await vi.waitFor(async () => {
      const waiting = await h.db.selectFrom("verification_codes").select("id").execute();
      expect(waiting).toHaveLength(1);
    });
    expect(h.outbox.all()).toHaveLength(1);
  });
});

describe("failed code checks", () => {
  it("one client may fail a set number of checks; right codes do not count", async () => {
    // A fixed code makes 123456 right and 111111 wrong for both phones.
    await start({ limits: { failedChecksPerClient: 3 }, generateCode: () => "123456" });
    const check = (id: number, p: string, code: number, remoteAddress?: string) =>
      send("/people/post-login", { id, phone: Number(p), verificationCode: code }, remoteAddress);
    await send("/people/login", { phone: 3001234567 });
    await send("/people/login", { phone: 3109876543 });
    expect((await check(1, "3001234567", 111111)).status).toBe(422);
    expect((await check(2, "3109876543", 111111)).status).toBe(422);
    expect((await check(1, "3001234567", 123456)).status).toBe(200);
    // The third failure: one for the first phone and two for the second, with the right code
    // between them not counted. Failures add up per client, not per phone.
    expect((await check(2, "3109876543", 111111)).status).toBe(422);
    // Even the right code gets 429, so the limit is applied before the code is accepted.
    expect(tooMany(await check(2, "3109876543", 123456))).toMatch(/intentos fallidos/);
    // The refused right code is still valid from another client.
    expect((await check(2, "3109876543", 123456, "203.0.113.5")).status).toBe(200);
  });

  it("registration checks count too", async () => {
    await start({ limits: { failedChecksPerClient: 2 }, generateCode: () => "123456" });
    const { id } = (JSON.parse((await register(1)).body) as { data: { id: number } }).data;
    const verify = (verificationCode: string) =>
      send("/people/verify-person", { id, verificationCode });
    expect((await verify("654321")).status).toBe(422);
    expect((await verify("654321")).status).toBe(422);
    // Two failures fill the allowance of 2, and the right code is then refused too.
    tooMany(await verify("123456"));
  });
});
