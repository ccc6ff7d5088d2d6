// Accounts: registration with a verified phone, sign-in with a code, update and deletion.
// Codes never appear in an answer (verification_code is ""): the backend decides.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { readBody } from "../http/body.js";
import { failures, ok } from "../http/envelope.js";
import type { RouteContext } from "./context.js";

interface PersonRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  verified: number;
}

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
  verify: z.object({ id: z.int(), verificationCode: z.string() }),
  resend: z.object({
    id: z.int(),
    name: z.string(),
    phone: z.string(),
    email: z.string(),
    verificationCode: z.string(),
  }),
  login: z.object({ phone: z.int() }),
  postLogin: z.object({ id: z.int(), phone: z.int(), verificationCode: z.int() }),
  update: z.object({ id: z.int(), token: z.string(), name: z.string(), email: z.string() }),
  remove: z.object({ id: z.int(), token: z.string() }),
};

export function peopleRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db, codes, tokens, limits } = ctx;
  const byPhone = db.prepare("SELECT id, name, email, phone, verified FROM people WHERE phone = ?");
  const byId = db.prepare("SELECT id, name, email, phone, verified FROM people WHERE id = ?");
  const insertPerson = db.prepare(
    "INSERT INTO people (name, email, phone, verified, created_at) VALUES (?, ?, ?, 0, ?)",
  );
  const markVerified = db.prepare("UPDATE people SET verified = 1 WHERE id = ?");
  const updatePerson = db.prepare("UPDATE people SET name = ?, email = ? WHERE id = ?");
  const deletePerson = db.prepare("DELETE FROM people WHERE id = ?");

  app.post("/people/create-person", async (req, reply) =>
    limits.codeRequest(req, reply, async () => {
      const body = readBody(schemas.create, req.body);
      const phone = phoneText(body.phone);
      const registration = { name: cleanName(body.name), email: cleanEmail(body.email) };
      // The person and the code request are written together: a refused code leaves no
      // account. A phone registered but not verified is answered as on its first
      // registration; what this one asks for waits with its code until it is verified.
      const { id, pending } = db.transaction(() => {
        const existing = byPhone.get(phone) as PersonRow | undefined;
        if (existing?.verified === 1) {
          throw failures.conflict("Ya existe una cuenta con este número celular. Inicia sesión.");
        }
        const personId =
          existing?.id ??
          Number(
            insertPerson.run(registration.name, registration.email, phone, ctx.clock())
              .lastInsertRowid,
          );
        const client = limits.clientOf(req);
        return {
          id: personId,
          pending: codes.create(personId, phone, "register", client, registration),
        };
      })();
      await codes.deliver(pending);
      return ok({ id, verification_code: "" });
    }),
  );

  app.post("/people/verify-person", async (req, reply) => {
    const body = readBody(schemas.verify, req.body);
    return limits.codeCheck(req, reply, async () => {
      const person = byId.get(body.id) as PersonRow | undefined;
      if (!person) throw failures.unprocessable("No encontramos la cuenta que intentas verificar.");
      const registration = codes.verify(person.id, person.phone, "register", body.verificationCode);
      const token = db.transaction(() => {
        if (registration) updatePerson.run(registration.name, registration.email, person.id);
        markVerified.run(person.id);
        return tokens.issue(person.id);
      })();
      return ok({ token });
    });
  });

  app.post("/people/resend-verification-code", async (req, reply) =>
    limits.codeRequest(req, reply, async () => {
      const body = readBody(schemas.resend, req.body);
      const person = byId.get(body.id) as PersonRow | undefined;
      if (!person || person.phone !== body.phone.trim()) {
        throw failures.unprocessable("Los datos no coinciden con la cuenta registrada.");
      }
      if (person.verified === 1) {
        throw failures.conflict("Esta cuenta ya está verificada. Inicia sesión.");
      }
      // The new code confirms the same registration as the one it replaces.
      const registration = codes.lastRegistration(person.id);
      await codes.issue(person.id, person.phone, "register", limits.clientOf(req), registration);
      return ok({ id: person.id, verification_code: "", resend: true });
    }),
  );

  app.post("/people/login", async (req, reply) =>
    limits.codeRequest(req, reply, async () => {
      const body = readBody(schemas.login, req.body);
      const phone = phoneText(body.phone);
      const person = byPhone.get(phone) as PersonRow | undefined;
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
      const person = byId.get(body.id) as PersonRow | undefined;
      if (!person || person.phone !== String(body.phone)) {
        throw failures.unprocessable("Los datos de inicio de sesión no coinciden.");
      }
      codes.verify(person.id, person.phone, "login", body.verificationCode);
      const token = db.transaction(() => {
        markVerified.run(person.id);
        return tokens.issue(person.id);
      })();
      return ok({ id: person.id, name: person.name, email: person.email, token });
    });
  });

  app.post("/people/update-person", async (req) => {
    const body = readBody(schemas.update, req.body);
    tokens.require(body.id, body.token);
    const name = cleanName(body.name);
    const email = cleanEmail(body.email);
    updatePerson.run(name, email, body.id);
    return ok({ id: body.id, name, email });
  });

  app.post("/people/delete-person", async (req) => {
    const body = readBody(schemas.remove, req.body);
    tokens.require(body.id, body.token);
    // Tokens and codes go with the person; votes stay, without their author but with the
    // key of the phone that cast them.
    deletePerson.run(body.id);
    return ok({ success: true });
  });
}
