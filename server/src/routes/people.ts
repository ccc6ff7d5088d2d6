// Accounts: registration with a verified phone, sign-in with a code, update and deletion.
// Codes never appear in an answer (verification_code is ""): the backend decides.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { failures, ok } from "../http/envelope.js";
import {
  DeleteUserModel,
  LoginModel,
  PostLoginModel,
  RegisterUserModel,
  ResendCodeModel,
  UpdateUserModel,
  VerifyUserModel,
} from "../http/request_models.js";
import { rowId, type ZodProvider } from "../http/schema.js";
import { peopleRepository } from "../repositories/people.js";
import type { RouteContext } from "./context.js";

const MAX_NAME = 50;
const MAX_EMAIL = 100;

/** Colombian cellphones: ten digits starting with 3. */
function phoneText(phone: number | string): string {
  // The body may carry the phone as a number or as text; both end as the same ten digits, the form
  // used for lookups and codes. Nothing is trimmed, so a space or a country prefix is refused.
  const text = String(phone);
  if (!/^3\d{9}$/.test(text)) {
    throw failures.unprocessable("El número celular debe tener 10 dígitos y empezar por 3.");
  }
  return text;
}

/**
 * Each run of whitespace becomes one space, so "  Ana   María " is kept as "Ana María".
 * Registration and update both pass through here and store the same form.
 */
function cleanName(name: string): string {
  const trimmed = name.trim().replace(/\s+/g, " ");
  // The u flag makes \p{L} match a letter of any alphabet: "Ñ" is enough, "123" or "--" is not.
  if (trimmed === "" || !/\p{L}/u.test(trimmed))
    throw failures.unprocessable("Escribe tu nombre completo.");
  // Spreading counts code points, so a character that takes two UTF-16 units counts once. The
  // count comes after the spaces are collapsed, so surplus ones do not use up the limit.
  if ([...trimmed].length > MAX_NAME) {
    throw failures.unprocessable(`El nombre puede tener hasta ${MAX_NAME} caracteres.`);
  }
  return trimmed;
}

function cleanEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed.length > MAX_EMAIL || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed)) {
    throw failures.unprocessable("El correo electrónico no es válido.");
  }
  return trimmed;
}

// The app's request models, with ids the columns can hold.
const withId = { id: rowId() };
/**
 * Registration and login find the person by phone and use their models as they are. The other five
 * name the person by id, so their id is replaced by one checked against the column.
 */
const bodies = {
  create: RegisterUserModel.schema,
  verify: z.extend(VerifyUserModel.schema, withId),
  resend: z.extend(ResendCodeModel.schema, withId),
  login: LoginModel.schema,
  postLogin: z.extend(PostLoginModel.schema, withId),
  update: z.extend(UpdateUserModel.schema, withId),
  remove: z.extend(DeleteUserModel.schema, withId),
};

export function peopleRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const api = app.withTypeProvider<ZodProvider>();
  const { storage, codes, tokens, limits } = ctx;
  // For reads and single writes outside a transaction. Handlers that must write several things
  // together build a second repository on their trx instead.
  const people = peopleRepository(ctx.db);

  api.post("/people/create-person", { schema: { body: bodies.create } }, async (req, reply) =>
    limits.codeRequest(req, reply, async () => {
      // The fields are cleaned before the transaction opens, so a bad phone, name or email is
      // refused with nothing written.
      const phone = phoneText(req.body.phone);
      const registration = { name: cleanName(req.body.name), email: cleanEmail(req.body.email) };
      const client = limits.clientOf(req);
      // The person and the code request are written together: a refused code leaves no
      // account. A phone registered but not verified is answered as on its first
      // registration; what this one asks for waits with its code until it is verified.
      // Two registrations of one phone at once take turns: the later one finds the account.
      const { id, pending } = await storage.write(async (trx) => {
        const inTrx = peopleRepository(trx);
        const existing = await inTrx.byPhone(phone);
        if (existing?.verified === 1) {
          throw failures.conflict("Ya existe una cuenta con este número celular. Inicia sesión.");
        }
        // An unverified account keeps its id and its stored details. The new name and email go
        // only to codes.create, and verify-person writes them once the code is confirmed.
        const personId = existing?.id ?? (await inTrx.insert(registration, phone, ctx.clock()));
        return {
          id: personId,
          pending: await codes.create(trx, personId, phone, "register", client, registration),
        };
      }, codes.forPhone(phone));
      // Delivery waits until the transaction is over: no message goes out for an account that was
      // rolled back, and a slow sender does not hold the transaction open.
      await codes.deliver(pending, client);
      return ok({ id, verification_code: "" });
    }),
  );

  api.post("/people/verify-person", { schema: { body: bodies.verify } }, async (req, reply) =>
    limits.codeCheck(req, reply, async () => {
      const person = await people.byId(req.body.id);
      if (!person) throw failures.unprocessable("No encontramos la cuenta que intentas verificar.");
      // The result is the name and email that wait with the code, not a yes or no. Nothing below
      // looks for a wrong code, so this step relies on verify throwing for one.
      const registration = await codes.verify(
        person.id,
        person.phone,
        "register",
        req.body.verificationCode,
        limits.clientOf(req),
      );
      // The details, the verified mark and the token share one transaction, so a failure in any of
      // them leaves no token for an unverified person. Without a waiting registration the stored
      // details stay.
      const token = await storage.write(async (trx) => {
        const inTrx = peopleRepository(trx);
        if (registration) await inTrx.update(person.id, registration);
        await inTrx.markVerified(person.id);
        return tokens.issue(person.id, trx);
      });
      return ok({ token });
    }),
  );

  api.post(
    "/people/resend-verification-code",
    { schema: { body: bodies.resend } },
    async (req, reply) =>
      limits.codeRequest(req, reply, async () => {
        const person = await people.byId(req.body.id);
        // An unknown id and a phone that does not match give the same message, so the answer does
        // not tell which of the two was wrong.
        if (!person || person.phone !== req.body.phone.trim()) {
          throw failures.unprocessable("Los datos no coinciden con la cuenta registrada.");
        }
        // Comes after the phone comparison, so only a caller who knows the phone learns that the
        // account is verified.
        if (person.verified === 1) {
          throw failures.conflict("Esta cuenta ya está verificada. Inicia sesión.");
        }
        // The new code confirms the same registration as the one it replaces.
        const registration = await codes.lastRegistration(person.id);
        await codes.issue(person.id, person.phone, "register", limits.clientOf(req), registration);
        return ok({ id: person.id, verification_code: "", resend: true });
      }),
  );

  api.post("/people/login", { schema: { body: bodies.login } }, async (req, reply) =>
    limits.codeRequest(req, reply, async () => {
      const phone = phoneText(req.body.phone);
      const person = await people.byPhone(phone);
      if (!person) {
        throw failures.unprocessable(
          "No encontramos una cuenta con este número celular. Regístrate para continuar.",
        );
      }
      // The purpose must be the one that post-login passes to codes.verify. An unverified account
      // gets a code here too, since only its existence is checked.
      await codes.issue(person.id, phone, "login", limits.clientOf(req));
      return ok({ id: person.id, verification_code: "" });
    }),
  );

  api.post("/people/post-login", { schema: { body: bodies.postLogin } }, async (req, reply) =>
    limits.codeCheck(req, reply, async () => {
      const person = await people.byId(req.body.id);
      // The phone may arrive as a number while the stored one is text; without String the strict
      // comparison would refuse every numeric one.
      if (!person || person.phone !== String(req.body.phone)) {
        throw failures.unprocessable("Los datos de inicio de sesión no coinciden.");
      }
      await codes.verify(
        person.id,
        person.phone,
        "login",
        req.body.verificationCode,
        limits.clientOf(req),
      );
      // The code went to the person's phone, so a login confirms the number as well: an account
      // that never finished registering becomes verified here.
      const token = await storage.write(async (trx) => {
        await peopleRepository(trx).markVerified(person.id);
        return tokens.issue(person.id, trx);
      });
      return ok({ id: person.id, name: person.name, email: person.email, token });
    }),
  );

  api.post("/people/update-person", { schema: { body: bodies.update } }, async (req) => {
    // Runs before the fields are checked, so a caller without a valid token gets no answer about
    // them. The result is unused: a bad token has to leave as an exception.
    await tokens.require(req.body.id, req.body.token);
    const name = cleanName(req.body.name);
    const email = cleanEmail(req.body.email);
    await people.update(req.body.id, { name, email });
    // Gives back the cleaned values, so the app can show what was stored and not what was typed.
    return ok({ id: req.body.id, name, email });
  });

  api.post("/people/delete-person", { schema: { body: bodies.remove } }, async (req) => {
    await tokens.require(req.body.id, req.body.token);
    // Tokens and codes go with the person; votes stay, without their author but with the
    // key of the phone that cast them.
    await people.remove(req.body.id);
    return ok({ success: true });
  });
}
