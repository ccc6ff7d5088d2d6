// Accounts: registration with a verified phone, sign-in with a code, update and deletion.
// Codes never appear in an answer (verification_code is ""): the backend decides.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { readBody, rowId } from "../http/body.js";
import { failures, ok } from "../http/envelope.js";
import type { Db, Trx } from "../db/storage.js";
import type { RouteContext } from "./context.js";

const MAX_NAME = 50;
const MAX_EMAIL = 100;

/** Colombian cellphones: ten digits starting with 3. */
function phoneText(phone: number | string): string {
  const text = String(phone);
  if (!/^3\d{9}$/.test(text)) {
    throw failures.unprocessable("El número celular debe tener 10 dígitos y empezar por 3.");
  }
  return text;
}

function cleanName(name: string): string {
  const trimmed = name.trim().replace(/\s+/g, " ");
  if (trimmed === "" || !/\p{L}/u.test(trimmed))
    throw failures.unprocessable("Escribe tu nombre completo.");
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

const schemas = {
  create: z.object({ name: z.string(), phone: z.int(), email: z.string() }),
  verify: z.object({ id: rowId(), verificationCode: z.string() }),
  resend: z.object({
    id: rowId(),
    name: z.string(),
    phone: z.string(),
    email: z.string(),
    verificationCode: z.string(),
  }),
  login: z.object({ phone: z.int() }),
  postLogin: z.object({ id: rowId(), phone: z.int(), verificationCode: z.int() }),
  update: z.object({ id: rowId(), token: z.string(), name: z.string(), email: z.string() }),
  remove: z.object({ id: rowId(), token: z.string() }),
};

export function peopleRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db, storage, codes, tokens, limits } = ctx;
  const people = (on: Db = db) =>
    on.selectFrom("people").select(["id", "name", "email", "phone", "verified"]);
  const byPhone = (phone: string, on?: Db) =>
    people(on).where("phone", "=", phone).executeTakeFirst();
  const byId = (id: number) => people().where("id", "=", id).executeTakeFirst();
  const markVerified = (trx: Trx, id: number) =>
    trx.updateTable("people").set({ verified: 1 }).where("id", "=", id).execute();
  const updatePerson = (on: Db, id: number, details: { name: string; email: string }) =>
    on.updateTable("people").set(details).where("id", "=", id).execute();

  app.post("/people/create-person", async (req, reply) =>
    limits.codeRequest(req, reply, async () => {
      const body = readBody(schemas.create, req.body);
      const phone = phoneText(body.phone);
      const registration = { name: cleanName(body.name), email: cleanEmail(body.email) };
      const client = limits.clientOf(req);
      // The person and the code request are written together: a refused code leaves no
      // account. A phone registered but not verified is answered as on its first
      // registration; what this one asks for waits with its code until it is verified.
      // Two registrations of one phone at once take turns: the later one finds the account.
      const { id, pending } = await storage.write(async (trx) => {
        const existing = await byPhone(phone, trx);
        if (existing?.verified === 1) {
          throw failures.conflict("Ya existe una cuenta con este número celular. Inicia sesión.");
        }
        const personId =
          existing?.id ??
          (
            await trx
              .insertInto("people")
              .values({ ...registration, phone, verified: 0, created_at: ctx.clock() })
              .returning("id")
              .executeTakeFirstOrThrow()
          ).id;
        return {
          id: personId,
          pending: await codes.create(trx, personId, phone, "register", client, registration),
        };
      }, codes.forPhone(phone));
      await codes.deliver(pending, client);
      return ok({ id, verification_code: "" });
    }),
  );

  app.post("/people/verify-person", async (req, reply) => {
    const body = readBody(schemas.verify, req.body);
    return limits.codeCheck(req, reply, async () => {
      const person = await byId(body.id);
      if (!person) throw failures.unprocessable("No encontramos la cuenta que intentas verificar.");
      const registration = await codes.verify(
        person.id,
        person.phone,
        "register",
        body.verificationCode,
        limits.clientOf(req),
      );
      const token = await storage.write(async (trx) => {
        if (registration) await updatePerson(trx, person.id, registration);
        await markVerified(trx, person.id);
        return tokens.issue(person.id, trx);
      });
      return ok({ token });
    });
  });

  app.post("/people/resend-verification-code", async (req, reply) =>
    limits.codeRequest(req, reply, async () => {
      const body = readBody(schemas.resend, req.body);
      const person = await byId(body.id);
      if (!person || person.phone !== body.phone.trim()) {
        throw failures.unprocessable("Los datos no coinciden con la cuenta registrada.");
      }
      if (person.verified === 1) {
        throw failures.conflict("Esta cuenta ya está verificada. Inicia sesión.");
      }
      // The new code confirms the same registration as the one it replaces.
      const registration = await codes.lastRegistration(person.id);
      await codes.issue(person.id, person.phone, "register", limits.clientOf(req), registration);
      return ok({ id: person.id, verification_code: "", resend: true });
    }),
  );

  app.post("/people/login", async (req, reply) =>
    limits.codeRequest(req, reply, async () => {
      const body = readBody(schemas.login, req.body);
      const phone = phoneText(body.phone);
      const person = await byPhone(phone);
      if (!person) {
        throw failures.unprocessable(
          "No encontramos una cuenta con este número celular. Regístrate para continuar.",
        );
      }
      await codes.issue(person.id, phone, "login", limits.clientOf(req));
      return ok({ id: person.id, verification_code: "" });
    }),
  );

  app.post("/people/post-login", async (req, reply) => {
    const body = readBody(schemas.postLogin, req.body);
    return limits.codeCheck(req, reply, async () => {
      const person = await byId(body.id);
      if (!person || person.phone !== String(body.phone)) {
        throw failures.unprocessable("Los datos de inicio de sesión no coinciden.");
      }
      await codes.verify(
        person.id,
        person.phone,
        "login",
        body.verificationCode,
        limits.clientOf(req),
      );
      const token = await storage.write(async (trx) => {
        await markVerified(trx, person.id);
        return tokens.issue(person.id, trx);
      });
      return ok({ id: person.id, name: person.name, email: person.email, token });
    });
  });

  app.post("/people/update-person", async (req) => {
    const body = readBody(schemas.update, req.body);
    await tokens.require(body.id, body.token);
    const name = cleanName(body.name);
    const email = cleanEmail(body.email);
    await updatePerson(db, body.id, { name, email });
    return ok({ id: body.id, name, email });
  });

  app.post("/people/delete-person", async (req) => {
    const body = readBody(schemas.remove, req.body);
    await tokens.require(body.id, body.token);
    // Tokens and codes go with the person; votes stay, without their author but with the
    // key of the phone that cast them.
    await db.deleteFrom("people").where("id", "=", body.id).execute();
    return ok({ success: true });
  });
}
