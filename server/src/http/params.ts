// Readers of query values and path parameters. Fastify hands query values over already
// percent-decoded; a repeated key arrives as a list and is refused.
import type { FastifyRequest } from "fastify";
import { failures } from "./envelope.js";

type Bag = Record<string, unknown> | undefined;

function single(bag: Bag, key: string): string | undefined {
  const v = bag?.[key];
  if (v === undefined) return undefined;
  if (typeof v !== "string") throw failures.badRequest(`El parámetro ${key} no es válido.`);
  return v;
}

/** A required non-negative integer written in decimal. */
export function readId(bag: Bag, key: string): number {
  const v = single(bag, key);
  if (v === undefined) throw failures.badRequest(`Falta el parámetro ${key}.`);
  return parseId(v, key);
}

/** An optional id; absent or empty counts as 0 (the app sends 0 for "none"). */
export function readOptionalId(bag: Bag, key: string): number {
  const v = single(bag, key);
  if (v === undefined || v === "") return 0;
  return parseId(v, key);
}

/** The largest id the columns hold (they are 32-bit on PostgreSQL). */
export const MAX_ID = 2 ** 31 - 1;

export function parseId(v: string, key: string): number {
  if (!/^\d{1,15}$/.test(v) || Number(v) > MAX_ID)
    throw failures.badRequest(`El parámetro ${key} debe ser un número entero.`);
  return Number(v);
}

export const MAX_SEARCH_LENGTH = 100;

/** A required search text, kept as data (never part of SQL). */
export function readSearchText(bag: Bag, key: string): string {
  const v = single(bag, key);
  if (v === undefined) throw failures.badRequest(`Falta el parámetro ${key}.`);
  if ([...v].length > MAX_SEARCH_LENGTH) {
    throw failures.badRequest(
      `El texto de búsqueda es demasiado largo (máximo ${MAX_SEARCH_LENGTH} caracteres).`,
    );
  }
  return v;
}

export function readText(bag: Bag, key: string): string {
  const v = single(bag, key);
  if (v === undefined || v === "") throw failures.badRequest(`Falta el parámetro ${key}.`);
  return v;
}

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
