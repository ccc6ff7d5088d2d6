// Each route declares its query, path and body with zod schemas (the bodies are the app's
// own request models), checked by the framework before the route runs: a bad parameter is
// refused in one place, with the envelope, and the route reads typed values.
import type { FastifyRequest, FastifySchemaCompiler, FastifyTypeProvider } from "fastify";
import * as z from "zod/mini";
import { failures } from "./envelope.js";

/** Types `req.query`, `req.params` and `req.body` from the route's zod schemas. */
export interface ZodProvider extends FastifyTypeProvider {
  validator: this["schema"] extends z.ZodMiniType ? z.output<this["schema"]> : unknown;
  serializer: this["schema"] extends z.ZodMiniType ? z.input<this["schema"]> : unknown;
}

/** Fastify's validator compiler for zod schemas: the first problem becomes a 400. */
export const zodValidator: FastifySchemaCompiler<z.ZodMiniType> =
  ({ schema, httpPart }) =>
  (data) => {
    const parsed = schema.safeParse(data);
    if (parsed.success) return { value: parsed.data };
    if (httpPart !== "body") {
      return { error: failures.badRequest(parsed.error.issues[0]?.message) };
    }
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      return { error: failures.badRequest("El cuerpo de la solicitud debe ser un objeto JSON.") };
    }
    const fields = [...new Set(parsed.error.issues.map((i) => String(i.path[0] ?? "")))]
      .filter((f) => f !== "")
      .join(", ");
    return {
      error: failures.badRequest(
        fields
          ? `Faltan datos o tienen un formato inválido: ${fields}.`
          : "Faltan datos o tienen un formato inválido.",
      ),
    };
  };

/** The largest id the columns hold (they are 32-bit on PostgreSQL). */
export const MAX_ID = 2 ** 31 - 1;

/** An id in a body: an integer the 32-bit id columns can hold. */
export const rowId = () => z.int().check(z.minimum(-(2 ** 31)), z.maximum(MAX_ID));

const isId = (v: string) => /^\d{1,15}$/.test(v) && Number(v) <= MAX_ID;
const notInteger = (key: string) => `El parámetro ${key} debe ser un número entero.`;

/** One value of a query key (a repeated key arrives as a list and is refused). */
const single = (key: string) =>
  z.string({
    error: (issue) =>
      issue.input === undefined
        ? `Falta el parámetro ${key}.`
        : `El parámetro ${key} no es válido.`,
  });

/** A required non-negative integer written in decimal, within the columns' range. */
export const id = (key: string) =>
  z.pipe(single(key).check(z.refine(isId, notInteger(key))), z.transform(Number));

/** An optional id; absent or empty counts as 0 (the app sends 0 for "none"). */
export const optionalId = (key: string) =>
  z.pipe(
    z.optional(single(key).check(z.refine((v) => v === "" || isId(v), notInteger(key)))),
    z.transform((v) => (v ? Number(v) : 0)),
  );

export const MAX_SEARCH_LENGTH = 100;

/** A required search text, kept as data (never part of SQL). */
export const searchText = (key: string) =>
  single(key).check(
    z.refine(
      (v) => [...v].length <= MAX_SEARCH_LENGTH,
      `El texto de búsqueda es demasiado largo (máximo ${MAX_SEARCH_LENGTH} caracteres).`,
    ),
  );

/** A required, non-empty text. */
export const text = (key: string) =>
  single(key).check(z.refine((v) => v !== "", `Falta el parámetro ${key}.`));

/** The `:id` of a path. */
export const idPath = z.object({ id: id("id") });

function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === "string") return value.includes("\u0000");
  if (depth > 20 || typeof value !== "object" || value === null) return false;
  return Object.entries(value).some(([k, v]) => k.includes("\u0000") || holdsNul(v, depth + 1));
}

/**
 * A preValidation hook refusing a NUL character anywhere in the query, the path or the
 * body: no text column stores one (PostgreSQL refuses it), and no text of the app has one.
 */
export async function refuseNul(req: FastifyRequest): Promise<void> {
  if (holdsNul(req.query) || holdsNul(req.params) || holdsNul(req.body)) {
    throw failures.badRequest("La solicitud contiene caracteres no válidos.");
  }
}
