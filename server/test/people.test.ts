// @vitest-environment node
// Registration, sign-in, update and deletion, and the rules of verification codes.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { LoginModel } from "#src/features/auth/login/models/login_model.js";
import { LoginUserResponseModel } from "#src/features/auth/login/models/login_user_response_model.js";
import { PostLoginModel } from "#src/features/auth/login/models/post_login_model.js";
import { PostLoginResponseModel } from "#src/features/auth/login/models/post_login_response_model.js";
import { RegisterUserModel } from "#src/features/auth/register/models/register_user_model.js";
import { RegisterUserResponseModel } from "#src/features/auth/register/models/register_user_response_model.js";
import { VerifyUserModel } from "#src/features/auth/register/models/verify_user_model.js";
import { VerifyUserResponseModel } from "#src/features/auth/register/models/verify_user_response_model.js";
import { ResendCodeModel } from "#src/features/auth/register/models/resend_code_model.js";
import { ResendCodeResponse } from "#src/features/auth/register/models/resend_code_response_model.js";
import { UpdateUserModel } from "#src/features/auth/update/models/update_user_model.js";
import { UpdateUserResponseModel } from "#src/features/auth/update/models/update_user_response_model.js";
import { DeleteUserModel } from "#src/features/auth/update/models/delete_user_model.js";
import { DeleteUserResponseModel } from "#src/features/auth/update/models/delete_user_response_model.js";
import { buildServer } from "../src/app.js";
import { DevOutboxSender, type CodeMessage, type CodeSender } from "../src/people/code_sender.js";
import { api, startBackend, TOKEN, type Answer, type Harness } from "./harness.js";

/**
 * Laura and Andrés already have accounts when the backend starts, so tests sign them in directly.
 * NEW_PHONE has none until a test calls `register`.
 */
const LAURA = "3001234567";
const ANDRES = "3109876543";
const NEW_PHONE = "3205550101";
const MINUTE = 60_000;

/**
 * Some tests close this backend and assign another with different limits. `afterEach` closes
 * whichever one the variable holds at the end, so a replacement must be stored here too.
 */
let h: Harness;
/**
 * A queue: the first entry goes to the next code generated, whichever request causes it. The
 * generator reads the variable when it is called, so a test may assign a new array after the
 * backend has started.
 */
let nextCode: string[];
beforeEach(async () => {
  nextCode = [];
  // Codes come from the test when it names them, at random otherwise.
  h = await startBackend({
    generateCode: () =>
      nextCode.shift() ?? String(Math.floor(Math.random() * 1e6)).padStart(6, "0"),
  });
});
afterEach(async () => {
  await h.app.close();
});

function refused(res: Answer, status: number): string {
  // The body is passed as the assertion's message, so an unexpected status shows what the server
  // answered.
  expect(res.status, res.body).toBe(status);
  // Parsing with the app's own model also checks the error's shape. The message is returned so
  // that a caller can tell apart refusals that share a status.
  return ErrorResponseModel.fromJson(res.json()).error.message;
}

/**
 * Gives the newest code sent to the phone, so a test that needs an earlier one must read it before
 * asking again. It throws when nothing was sent to that phone.
 */
const code = (phone: string) => h.outbox.latest(phone)!.code;

/**
 * Asks for a code and does not finish the sign-in; `postLogin` does that with the returned id. It
 * insists on a 200, so tests of refused requests post to the address themselves.
 */
async function login(phone: string) {
  const res = await h.post(api("/people/login"), LoginModel.toJson({ phone: Number(phone) }));
  expect(res.status, res.body).toBe(200);
  return LoginUserResponseModel.fromJson(res.json()).data;
}

/**
 * Returns the raw answer without checking its status, because callers use it for both accepted and
 * refused codes. The code travels as a number, which drops leading zeros.
 */
const postLogin = (id: number, phone: string, verificationCode: number) =>
  h.post(
    api("/people/post-login"),
    PostLoginModel.toJson({ id, phone: Number(phone), verificationCode }),
  );

/**
 * The spaces around the name and e-mail are deliberate: the first registration test expects them
 * trimmed in the stored row.
 */
async function register(phone = NEW_PHONE) {
  const res = await h.post(
    api("/people/create-person"),
    RegisterUserModel.toJson({
      name: " Camila Ñáñez ",
      phone: Number(phone),
      email: " camila@correo.test ",
    }),
  );
  expect(res.status, res.body).toBe(200);
  return RegisterUserResponseModel.fromJson(res.json()).data;
}

describe("registration", () => {
  it("creates a person, sends a code and verifies it, withholding the code from answers", async () => {
    const created = await register();
    // The field stays in the answer, as the app's model reads it, but it is empty. The code itself
    // is read from the outbox.
    expect(created.verification_code).toBe("");
    const sent = code(NEW_PHONE);
    expect(sent).toMatch(/^\d{6}$/);

    const verified = await h.post(
      api("/people/verify-person"),
      VerifyUserModel.toJson({ id: created.id, verificationCode: sent }),
    );
    expect(verified.status, verified.body).toBe(200);
    const { token } = VerifyUserResponseModel.fromJson(verified.json()).data;
    expect(token.length).toBeGreaterThan(20);

    const person = await h.db
      .selectFrom("people")
      .select(["name", "email", "verified"])
      .where("id", "=", created.id)
      .executeTakeFirst();
    // The row is read straight from the database, since the answer to a verification is not enough
    // to show that the name and e-mail were trimmed and the account marked verified.
    expect(person).toEqual({ name: "Camila Ñáñez", email: "camila@correo.test", verified: 1 });
    // Neither the code nor the token is stored as given.
    expect(await h.snapshot()).not.toContain(sent);
    expect(await h.snapshot()).not.toContain(token);
  });

  it("re-sends a new code; the earlier one stays valid, and one verification uses both up", async () => {
    // Registration takes 111111 and the re-send takes 222222, so the test can try them in a chosen
    // order.
    nextCode = ["111111", "222222"];
    const created = await register();
    const res = await h.post(
      api("/people/resend-verification-code"),
      ResendCodeModel.toJson({
        id: created.id,
        name: "Camila Ñáñez",
        phone: NEW_PHONE,
        email: "camila@correo.test",
        verificationCode: "",
      }),
    );
    expect(res.status, res.body).toBe(200);
    expect(ResendCodeResponse.fromJson(res.json()).data).toEqual({
      id: created.id,
      verification_code: "",
      resend: true,
    });
    expect(code(NEW_PHONE)).toBe("222222");
    const verify = (verificationCode: string) =>
      h.post(api("/people/verify-person"), { id: created.id, verificationCode });
    expect((await verify("111111")).status).toBe(200);
    // 222222 was never used itself. It is refused because verifying with 111111 ended the
    // account's other pending code as well.
    refused(await verify("222222"), 422);
  });

  describe("again, for a phone not yet verified", () => {
    // Same phone, different name and e-mail: someone else registering a number whose owner has not
    // yet confirmed it.
    const again = () =>
      h.post(
        api("/people/create-person"),
        RegisterUserModel.toJson({
          name: "Intruso Malo",
          phone: Number(NEW_PHONE),
          email: "intruso@correo.test",
        }),
      );
    const person = (id: number) =>
      h.db
        .selectFrom("people")
        .select(["name", "email", "verified"])
        .where("id", "=", id)
        .executeTakeFirst();

    it("answers like a first registration and changes nothing until a code is verified", async () => {
      const first = await register();
      const before = await person(first.id);
      const res = await again();
      expect(res.status, res.body).toBe(200);
      // The id is that of the first registration, so the second attempt reuses the account instead
      // of adding one.
      expect(RegisterUserResponseModel.fromJson(res.json()).data).toEqual({
        id: first.id,
        verification_code: "",
      });
      // Both registrations sent a code, even though the second left the stored person as it was.
      expect(h.outbox.all()).toHaveLength(2);
      expect(await person(first.id)).toEqual(before);
    });

    it.each([
      ["the first code", 0, { name: "Camila Ñáñez", email: "camila@correo.test" }],
      ["the second code", 1, { name: "Intruso Malo", email: "intruso@correo.test" }],
    ])(
      "verifying %s gives the account the name and e-mail sent with it",
      async (_name, which, expected) => {
        nextCode = ["101010", "202020"];
        const { id } = await register();
        await again();
        // `which` picks the code by the order of registration: 0 is the one sent to Camila's
        // registration, 1 the one sent to the second. Both are still live at this point.
        const verificationCode = ["101010", "202020"][which]!;
        const res = await h.post(
          api("/people/verify-person"),
          VerifyUserModel.toJson({ id, verificationCode }),
        );
        expect(res.status, res.body).toBe(200);
        expect(await person(id)).toEqual({ ...expected, verified: 1 });
      },
    );

    it("a re-send confirms the registration it follows", async () => {
      // The three codes go to the first registration, the second and the re-send, in that order.
      nextCode = ["101010", "202020", "303030"];
      const { id } = await register();
      await again();
      const resend = await h.post(api("/people/resend-verification-code"), {
        id,
        name: "Otro Nombre",
        phone: NEW_PHONE,
        email: "otro@correo.test",
        verificationCode: "",
      });
      expect(resend.status, resend.body).toBe(200);
      await h.post(api("/people/verify-person"), { id, verificationCode: "303030" });
      // The re-send's own name and e-mail are ignored. Its code 303030 carries the details of the
      // latest registration, so the account becomes "Intruso Malo" and not "Otro Nombre".
      expect(await person(id)).toEqual({
        name: "Intruso Malo",
        email: "intruso@correo.test",
        verified: 1,
      });
    });
  });

  // The status tells the kinds of refusal apart: 409 for a phone that is taken, 422 for a value of
  // the right type that breaks a rule, 400 for a value of the wrong type.
  it.each([
    [
      "a registered phone",
      { name: "Otra Persona", phone: Number(LAURA), email: "otra@correo.test" },
      409,
    ],
    [
      "a phone of nine digits",
      { name: "Otra Persona", phone: 300123456, email: "otra@correo.test" },
      422,
    ],
    ["an empty name", { name: "  ", phone: Number(NEW_PHONE), email: "otra@correo.test" }, 422],
    ["a bad e-mail", { name: "Otra Persona", phone: Number(NEW_PHONE), email: "otra@correo" }, 422],
    ["a phone as text", { name: "Otra Persona", phone: NEW_PHONE, email: "otra@correo.test" }, 400],
  ])("refuses %s, storing nothing", async (_name, body, status) => {
    const before = await h.snapshot();
    refused(await h.post(api("/people/create-person"), body), status);
    expect(await h.snapshot()).toBe(before);
    expect(h.outbox.all()).toEqual([]);
  });

  it("refuses a re-send for a phone that is not the account's", async () => {
    const created = await register();
    // The id exists but the phone belongs to Andrés. The pair must match, or a code for one
    // account could be sent to another person's number.
    refused(
      await h.post(api("/people/resend-verification-code"), {
        id: created.id,
        name: "x",
        phone: ANDRES,
        email: "x@correo.test",
        verificationCode: "",
      }),
      422,
    );
  });
});

describe("sign-in", () => {
  it("signs in with the code as an integer and answers the user", async () => {
    const { id, verification_code } = await login(LAURA);
    expect(verification_code).toBe("");
    const res = await postLogin(id, LAURA, Number(code(LAURA)));
    expect(res.status, res.body).toBe(200);
    const data = PostLoginResponseModel.fromJson(res.json()).data;
    expect(data).toMatchObject({ id: 1, name: "Laura Gómez", email: "laura.gomez@correo.test" });
  });

  it("accepts a code with a leading zero sent as an integer, and as text when verifying", async () => {
    // 012345 sent as an integer arrives as 12345, so the server has to match it with the six-digit
    // text. Verification takes text, where 004321 keeps its zeros.
    nextCode = ["012345"];
    const { id } = await login(LAURA);
    expect((await postLogin(id, LAURA, 12345)).status).toBe(200);

    nextCode = ["004321"];
    const created = await register();
    const res = await h.post(api("/people/verify-person"), {
      id: created.id,
      verificationCode: "004321",
    });
    expect(res.status, res.body).toBe(200);
  });

  it("uses a code once", async () => {
    const { id } = await login(LAURA);
    const sent = Number(code(LAURA));
    expect((await postLogin(id, LAURA, sent)).status).toBe(200);
    // The same id, phone and code as the accepted call; the only difference is that the code has
    // been used.
    refused(await postLogin(id, LAURA, sent), 422);
  });

  it("expires a code after ten minutes", async () => {
    const { id } = await login(LAURA);
    const sent = Number(code(LAURA));
    // The limit is exclusive: at exactly ten minutes the code has expired, and one millisecond
    // earlier, tested below, it still works.
    h.clock.advance(10 * MINUTE);
    expect(refused(await postLogin(id, LAURA, sent), 422)).toMatch(/expirado/);
    const again = await login(LAURA);
    h.clock.advance(10 * MINUTE - 1);
    expect((await postLogin(again.id, LAURA, Number(code(LAURA)))).status).toBe(200);
  });

  it("locks a code after five wrong attempts, even for the right code", async () => {
    // The code is fixed so that 222222 is certain to be wrong.
    nextCode = ["111111"];
    const { id } = await login(LAURA);
    for (let i = 0; i < 4; i++)
      expect(refused(await postLogin(id, LAURA, 222222), 422)).toMatch(/inválido/);
    // Wrong guesses 1 to 4 answer 422. The fifth already answers 429, and from then on the right
    // code, 111111, gets the same refusal.
    expect(refused(await postLogin(id, LAURA, 222222), 429)).toMatch(/intentos/);
    refused(await postLogin(id, LAURA, 111111), 429);
    // A new code starts again.
    await login(LAURA);
    expect((await postLogin(id, LAURA, Number(code(LAURA)))).status).toBe(200);
  });

  it("limits code requests per phone and hour, counting every request", async () => {
    // Five requests pass and the sixth is refused without sending anything, which is why the
    // outbox still holds 5 messages.
    for (let i = 0; i < 5; i++) await login(LAURA);
    expect(refused(await h.post(api("/people/login"), { phone: Number(LAURA) }), 429)).toMatch(
      /una hora/,
    );
    expect(h.outbox.all()).toHaveLength(5);
    // Another phone has its own count.
    await login(ANDRES);
    // A full hour after the requests, Laura's phone may ask again.
    h.clock.advance(60 * MINUTE);
    await login(LAURA);
  });

  it("counts a phone's code requests per client: another client still gets a code", async () => {
    // Uses `inject` directly because it lets the test choose the client's address, so the headers
    // have to be given here as well.
    const from = (remoteAddress: string) =>
      h.app.inject({
        method: "POST",
        url: api("/people/login"),
        remoteAddress,
        headers: { "base-api-token": TOKEN, "content-type": "application/json" },
        payload: { phone: Number(LAURA) },
      });
    for (let i = 0; i < 5; i++) expect((await from("203.0.113.9")).statusCode).toBe(200);
    expect((await from("203.0.113.9")).statusCode).toBe(429);
    const owner = await from("198.51.100.4");
    expect(owner.statusCode, owner.body).toBe(200);
    // Five codes for the first client and one for the second; the refused request sent none.
    expect(h.outbox.all()).toHaveLength(6);
  });

  describe("wrong guesses against one phone", () => {
    // Like the helper above, but for a given address and body, with the result put in the shape of
    // `Answer` so that `refused` can read it.
    const from = async (remoteAddress: string, url: string, payload: object): Promise<Answer> => {
      const res = await h.app.inject({
        method: "POST",
        url: api(url),
        remoteAddress,
        headers: { "base-api-token": TOKEN, "content-type": "application/json" },
        payload,
      });
      return {
        status: res.statusCode,
        body: res.body,
        json: () => res.json(),
        headers: res.headers,
      };
    };
    const guess = (remoteAddress: string, verificationCode: number) =>
      from(remoteAddress, "/people/post-login", {
        id: 1,
        phone: Number(LAURA),
        verificationCode,
      });

    it("from many clients void the phone's live codes at 20 a day; the owner's next code verifies", async () => {
      // Four clients with five wrong guesses each make the 20 that void the phone's codes. No
      // client reaches its own daily limit of 10, so the phone's total is what is being tested.
      for (let client = 1; client <= 4; client++) {
        const address = `203.0.113.${client}`;
        nextCode = ["123456"];
        await from(address, "/people/login", { phone: Number(LAURA) });
        // Either status is right here: a plain wrong guess answers 422, while one that meets a
        // limit answers 429.
        for (let i = 0; i < 5; i++)
          expect([422, 429]).toContain((await guess(address, 654321)).status);
      }
      // The query has no condition on the person. That is enough because Laura's is the only phone
      // that asked for codes in this test.
      const live = await h.db
        .selectFrom("verification_codes")
        .select("id")
        .where("active", "=", 1)
        .execute();
      expect(live).toEqual([]);
      expect(h.lines).toContain("codes voided: one phone's wrong guesses for the day");
      // The owner is not refused: a new code works at once.
      nextCode = ["123456"];
      await login(LAURA);
      expect((await postLogin(1, LAURA, 123456)).status).toBe(200);
    });

    it("one client may fail 10 times a day against a phone; another client is not held", async () => {
      const stranger = "203.0.113.66";
      // Two rounds of five guesses make the client's 10 for the day. Each round asks for a new
      // code because five wrong attempts lock one. The total stays below the phone's 20, so no
      // codes are voided.
      for (let round = 0; round < 2; round++) {
        await from(stranger, "/people/login", { phone: Number(LAURA) });
        for (let i = 0; i < 5; i++) await guess(stranger, 999999);
      }
      nextCode = ["123456"];
      await login(LAURA);
      // The guess is right this time, so the refusal can only come from the client's own limit. It
      // does not use the code up: the owner signs in with the same one on the next line.
      expect(refused(await guess(stranger, 123456), 429)).toMatch(/desde este dispositivo/);
      expect((await postLogin(1, LAURA, 123456)).status).toBe(200);
      // A day later the client may try again.
      h.clock.advance(24 * 60 * MINUTE);
      // A new code is needed: the owner has used 123456, and a day is far beyond the ten minutes a
      // code lives.
      nextCode = ["654321"];
      await from(stranger, "/people/login", { phone: Number(LAURA) });
      expect((await guess(stranger, 654321)).status).toBe(200);
    });
  });

  it("sends one phone at most 10 codes an hour, whichever clients ask", async () => {
    const from = (client: number) =>
      h.app.inject({
        method: "POST",
        url: api("/people/login"),
        remoteAddress: `203.0.113.${client}`,
        headers: { "base-api-token": TOKEN, "content-type": "application/json" },
        payload: { phone: Number(LAURA) },
      });
    // Ten clients ask once each, so none comes near the limit of five per client. The eleventh
    // request, from yet another client, meets the limit of the phone itself.
    for (let i = 0; i < 10; i++) expect((await from(i)).statusCode).toBe(200);
    const refusal = await from(10);
    expect(refusal.statusCode).toBe(429);
    expect(refusal.body).toMatch(/Ya enviamos varios códigos/);
    expect(h.lines).toContain("code ceiling reached: one phone's codes for the hour");
    h.clock.advance(60 * MINUTE);
    expect((await from(11)).statusCode).toBe(200);
  });

  it("sends one block of 10,000 numbers a tenth of the server's hourly codes", async () => {
    // The limits are given at start, so the default backend is closed and replaced.
    await h.app.close();
    // A tenth of 30 gives each block 3 codes an hour, few enough to reach with four requests.
    h = await startBackend({ limits: { codeRequestsTotal: 30 } });
    // Hides the outer `register` on purpose: this one sets the phone and the client's address and
    // leaves the status to the caller.
    const register = (phone: number, client: number) =>
      h.app.inject({
        method: "POST",
        url: api("/people/create-person"),
        remoteAddress: `203.0.113.${client}`,
        headers: { "base-api-token": TOKEN, "content-type": "application/json" },
        payload: { name: "Ana Díaz", phone, email: "ana@correo.test" },
      });
    // The phones differ only in their last four digits, so they share a block. Phone and client
    // change each time, which keeps the limits per phone and per client out of the way.
    for (let i = 0; i < 3; i++) expect((await register(3205550100 + i, i)).statusCode).toBe(200);
    const refusal = await register(3205550199, 9);
    expect(refusal.statusCode).toBe(429);
    expect(refusal.body).toMatch(/no podemos enviar más códigos a este número/);
    // Another block is not held.
    expect((await register(3215550100, 9)).statusCode).toBe(200);
  });

  it("keeps the three newest codes live: a guess is compared with three codes at most", async () => {
    nextCode = ["100001", "200002", "300003", "400004", "500005"];
    // Five requests are the most one client may make for a phone in an hour, so this loop cannot
    // be lengthened without being refused.
    for (let i = 0; i < 5; i++) await login(LAURA);
    const live = await h.db
      .selectFrom("verification_codes")
      .select("id")
      .where("person_id", "=", 1)
      .where("active", "=", 1)
      .execute();
    expect(live).toHaveLength(3);
    // The live codes are 300003, 400004 and 500005. 200002 has just dropped out, and 300003, the
    // oldest still live, is accepted, so both sides of the boundary are tested.
    refused(await postLogin(1, LAURA, 200002), 422);
    expect((await postLogin(1, LAURA, 300003)).status).toBe(200);
  });

  it("refuses another person's code and another person's phone", async () => {
    const laura = await login(LAURA);
    const andres = await login(ANDRES);
    const counters = ["verification_codes", "failed_checks"];
    const before = await h.snapshot(counters);
    // Laura's code with Andrés's id and phone: a code counts only for the account it was sent to.
    refused(await postLogin(andres.id, ANDRES, Number(code(LAURA))), 422);
    // Here the phone and code belong together, but the id is Laura's, so the mismatch of id and
    // phone must be enough to refuse.
    refused(await postLogin(laura.id, ANDRES, Number(code(ANDRES))), 422);
    expect(await h.snapshot(counters)).toBe(before);
    // Neither refusal used up Laura's code, which still signs her in.
    expect((await postLogin(laura.id, LAURA, Number(code(LAURA)))).status).toBe(200);
  });

  it("refuses an unknown phone with a hint to register", async () => {
    expect(refused(await h.post(api("/people/login"), { phone: Number(NEW_PHONE) }), 422)).toMatch(
      /Regístrate/,
    );
  });

  it("refuses a code sent as text in the final login", async () => {
    const { id } = await login(LAURA);
    // The code is the right one, so the 400 is about its type alone: this endpoint takes an
    // integer, while verification takes text.
    refused(
      await h.post(api("/people/post-login"), {
        id,
        phone: Number(LAURA),
        verificationCode: code(LAURA),
      }),
      400,
    );
  });
});

describe("update and deletion", () => {
  it("updates name and e-mail with the person's own token", async () => {
    const { id, token } = await h.signIn(LAURA);
    // The space after "Ruiz" is deliberate; the answer must give the trimmed name.
    const res = await h.post(
      api("/people/update-person"),
      UpdateUserModel.toJson({ id, token, name: "Laura Gómez Ruiz ", email: "laura@correo.test" }),
    );
    expect(res.status, res.body).toBe(200);
    expect(UpdateUserResponseModel.fromJson(res.json()).data).toEqual({
      id,
      name: "Laura Gómez Ruiz",
      email: "laura@correo.test",
    });
  });

  it.each([
    ["another person's token", async (own: string, other: string) => ({ token: other, own })],
    ["a made-up token", async (own: string) => ({ token: "x".repeat(43), own })],
    ["an empty token", async (own: string) => ({ token: "", own })],
  ])("refuses %s with 401, changing nothing", async (_name, pick) => {
    const laura = await h.signIn(LAURA);
    const andres = await h.signIn(ANDRES);
    // In the first case the token is a valid one of Andrés's used with Laura's id, so it is not
    // enough for a token to exist: it must belong to the person being changed.
    const { token } = await pick(laura.token, andres.token);
    // Taken after both sign-ins, since those write to the database themselves.
    const before = await h.snapshot();
    refused(
      await h.post(api("/people/update-person"), {
        id: laura.id,
        token,
        name: "Nadie",
        email: "n@correo.test",
      }),
      401,
    );
    // Deletion is tried with the same token, as it must be guarded in the same way as an update.
    refused(
      await h.post(api("/people/delete-person"), DeleteUserModel.toJson({ id: laura.id, token })),
      401,
    );
    expect(await h.snapshot()).toBe(before);
  });

  it("refuses an invalid name or e-mail in an update", async () => {
    const { id, token } = await h.signIn(LAURA);
    // The token is valid, so the 422 comes from the empty name. The second request does the same
    // for the e-mail, with a name that is accepted.
    refused(
      await h.post(api("/people/update-person"), {
        id,
        token,
        name: "",
        email: "laura@correo.test",
      }),
      422,
    );
    refused(
      await h.post(api("/people/update-person"), {
        id,
        token,
        name: "Laura",
        email: "no es correo",
      }),
      422,
    );
  });

  it("deletes the account: its token stops working and the phone can register again", async () => {
    const { id, token } = await h.signIn(ANDRES);
    const res = await h.post(api("/people/delete-person"), DeleteUserModel.toJson({ id, token }));
    expect(res.status, res.body).toBe(200);
    expect(DeleteUserResponseModel.fromJson(res.json()).data).toEqual({ success: true });
    refused(
      await h.post(api("/people/update-person"), {
        id,
        token,
        name: "Andrés",
        email: "a@correo.test",
      }),
      401,
    );
    // After deletion the phone is refused with 422, the status an unregistered phone gets.
    refused(await h.post(api("/people/login"), { phone: Number(ANDRES) }), 422);
    // `register` expects a 200, so this fails if the deleted account still held the phone and the
    // server answered 409.
    await register(ANDRES);
  });
});

describe("sign-in tokens", () => {
  const update = (id: number, token: string) =>
    h.post(api("/people/update-person"), {
      id,
      token,
      name: "Laura Gómez",
      email: "laura.gomez@correo.test",
    });

  it("stay valid on every device until they expire, 90 days after the sign-in", async () => {
    const phone = await h.signIn(LAURA);
    // The tablet signs in on day 30, so its token ends on day 120 and the phone's on day 90. The
    // second sign-in must not end the first.
    h.clock.advance(30 * 24 * 60 * MINUTE);
    const tablet = await h.signIn(LAURA);
    expect((await update(phone.id, phone.token)).status).toBe(200);
    expect((await update(tablet.id, tablet.token)).status).toBe(200);
    // 30 days plus 60 days less one millisecond is the last moment of the phone's token. Its use
    // on day 30 did not extend it: the next millisecond ends it.
    h.clock.advance(60 * 24 * 60 * MINUTE - 1);
    expect((await update(phone.id, phone.token)).status).toBe(200);
    h.clock.advance(1);
    expect(refused(await update(phone.id, phone.token), 401)).toMatch(/Inicia sesión/);
    expect((await update(tablet.id, tablet.token)).status).toBe(200);
    // 90 days and 30 more reach day 120, when the tablet's token ends as well.
    h.clock.advance(30 * 24 * 60 * MINUTE);
    refused(await update(tablet.id, tablet.token), 401);
  });

  it("expire after the configured time", async () => {
    await h.app.close();
    // With 60 minutes configured, the token works at minute 59 and is refused at exactly 60, the
    // same boundary as with the default.
    h = await startBackend({ tokenTtlMs: 60 * MINUTE });
    const { id, token } = await h.signIn(LAURA);
    h.clock.advance(59 * MINUTE);
    expect((await update(id, token)).status).toBe(200);
    h.clock.advance(MINUTE);
    refused(await update(id, token), 401);
  });
});

describe("secrets", () => {
  it("never puts a code or a token in an answer or a log line, but the outbox line", async () => {
    const answers: string[] = [];
    // Records the body and hands the answer back, so a request can be wrapped in place. A request
    // added to this test without it would escape the check below.
    const keep = (res: Answer) => {
      answers.push(res.body);
      return res;
    };
    const created = RegisterUserResponseModel.fromJson(
      keep(
        await h.post(api("/people/create-person"), {
          name: "Eva Ríos",
          phone: Number(NEW_PHONE),
          email: "eva@correo.test",
        }),
      ).json(),
    ).data;
    const registerCode = code(NEW_PHONE);
    keep(
      await h.post(api("/people/verify-person"), {
        id: created.id,
        verificationCode: registerCode,
      }),
    );
    const { id } = LoginUserResponseModel.fromJson(
      keep(await h.post(api("/people/login"), { phone: Number(LAURA) })).json(),
    ).data;
    const loginCode = code(LAURA);
    const done = keep(await postLogin(id, LAURA, Number(loginCode)));
    const token = PostLoginResponseModel.fromJson(done.json()).data.token;

    for (const c of [registerCode, loginCode]) {
      expect(answers.join("\n")).not.toContain(c);
      const mentioning = h.lines.filter((l) => l.includes(c));
      // One line per code, and it must be the outbox's own. A second mention anywhere in the log
      // fails the test, even if the first is in order.
      expect(mentioning).toHaveLength(1);
      expect(mentioning[0]).toMatch(/^\[outbox\]/);
    }
    // The token is checked against the log alone, because the answer to the final sign-in is where
    // the client receives it.
    expect(h.lines.join("\n")).not.toContain(token);
  });
});

describe("production", () => {
  // `forDevelopment = false` is what lets a production server start with this sender; the outbox
  // sender is refused in the test below.
  class RecordingSender implements CodeSender {
    readonly forDevelopment = false;
    sent: CodeMessage[] = [];
    send(m: CodeMessage) {
      this.sent.push(m);
    }
  }

  it("refuses to start without a real sender", async () => {
    await expect(buildServer({ apiToken: TOKEN, production: true })).rejects.toThrow(/sender/);
    // A sender is given here, but one meant for development, so the error differs from that of the
    // call above, where there is none.
    await expect(
      buildServer({ apiToken: TOKEN, production: true, codeSender: new DevOutboxSender(() => {}) }),
    ).rejects.toThrow(/development/);
  });

  it("registers no development endpoint", async () => {
    // A server of its own, apart from `h`, so the test has to close it itself.
    const app = await buildServer({
      apiToken: TOKEN,
      production: true,
      codeSender: new RecordingSender(),
    });
    for (const [method, url] of [
      ["GET", "/dev/outbox?phone=3001234567"],
      ["POST", "/dev/reset"],
      ["POST", "/dev/version"],
    ] as const) {
      // 404 and not a refusal such as 401: in production these addresses must not exist at all.
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
    await app.close();
  });
});
