// Limits per client (its address) and for the whole server on what costs money or guards
// a secret: code requests (each one sends a message) and failed code checks. The counters
// live in memory and hold for every client, loopback included.
import rateLimit, { normalizeIP } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { failures, type ApiFailure } from "./envelope.js";

export interface ClientLimits {
  /** Code requests (registration, re-send, login) one client may make per window. */
  codeRequestsPerClient: number;
  /** Codes the whole server sends per window. */
  codeRequestsTotal: number;
  /** Failed code checks one client may make per window. */
  failedChecksPerClient: number;
  windowMs: number;
}

export const DEFAULT_CLIENT_LIMITS: ClientLimits = {
  codeRequestsPerClient: 10,
  codeRequestsTotal: 500,
  failedChecksPerClient: 20,
  windowMs: 60 * 60 * 1000,
};

export interface Limits {
  /** The key a client is counted under (its address, IPv6 by /64). */
  clientOf(req: FastifyRequest): string;
  /** Runs `send` if the client and the server are within their code-request limits. */
  codeRequest<T>(req: FastifyRequest, reply: FastifyReply, send: () => Promise<T>): Promise<T>;
  /** Runs `check` if the client is within its failed-check limit; a failure counts. */
  codeCheck<T>(req: FastifyRequest, reply: FastifyReply, check: () => Promise<T>): Promise<T>;
}

export async function installLimits(app: FastifyInstance, limits: ClientLimits): Promise<Limits> {
  await app.register(rateLimit, { global: false });
  const counter = (max: number, keyGenerator?: () => string) =>
    app.createRateLimit({
      max,
      timeWindow: limits.windowMs,
      ...(keyGenerator ? { keyGenerator } : {}),
    });
  const perClient = counter(limits.codeRequestsPerClient);
  const total = counter(limits.codeRequestsTotal, () => "all");
  const failedChecks = counter(limits.failedChecksPerClient);

  type Counter = typeof perClient;
  /** Counts the request; refuses it past the limit, telling when to come back. */
  const take = async (
    count: Counter,
    req: FastifyRequest,
    reply: FastifyReply,
    refusal: ApiFailure,
  ) => {
    const state = await count(req);
    if (!state.isAllowed && state.isExceeded) {
      void reply.header("retry-after", state.ttlInSeconds);
      throw refusal;
    }
  };
  const giveBack = async (count: Counter, req: FastifyRequest) => {
    await count(req, { refund: true });
  };

  return {
    clientOf: (req) => normalizeIP(req.ip),

    async codeRequest(req, reply, send) {
      // Every request of a client counts, answered or refused: that also bounds guessing
      // which phones have an account.
      await take(
        perClient,
        req,
        reply,
        failures.tooMany(
          "Has solicitado demasiados códigos desde este dispositivo. Intenta de nuevo más tarde.",
        ),
      );
      await take(
        total,
        req,
        reply,
        failures.tooMany(
          "En este momento no podemos enviar más códigos. Intenta de nuevo en unos minutos.",
        ),
      );
      try {
        return await send();
      } catch (e) {
        // Only codes actually sent use up the server's allowance.
        await giveBack(total, req);
        throw e;
      }
    },

    async codeCheck(req, reply, check) {
      await take(
        failedChecks,
        req,
        reply,
        failures.tooMany(
          "Demasiados intentos fallidos desde este dispositivo. Intenta de nuevo más tarde.",
        ),
      );
      const result = await check();
      await giveBack(failedChecks, req);
      return result;
    },
  };
}
