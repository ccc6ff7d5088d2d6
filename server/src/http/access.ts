// Who may ask: the app's access token for the API and the development endpoints, and a
// loopback client for the development endpoints.
import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { failureBody, failures } from "./envelope.js";
import { failureFor } from "./errors.js";

export function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}

/** An onRequest hook refusing requests without the access token in `base-api-token`. */
export function requireApiToken(apiToken: string) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const given = req.headers["base-api-token"];
    if (typeof given !== "string" || !sameSecret(given, apiToken)) {
      const failure = failures.unauthorized(
        "La aplicación no está autorizada para consultar el servicio.",
      );
      return reply.status(401).send(failureBody(failure));
    }
  };
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return v4 === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || v4 === "localhost";
}

/** An onRequest hook answering as if the route did not exist to clients off this machine. */
export async function loopbackOnly(req: FastifyRequest, reply: FastifyReply) {
  // The client's address: the socket's, or behind a trusted proxy the one it forwards (an
  // untrusted forwarded-for header does not make a client local).
  if (!isLoopback(req.ip)) {
    return reply.status(404).send(failureBody(failureFor(404)));
  }
}
