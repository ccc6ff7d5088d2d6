// Limits per client (its address) and for the whole server on what costs money or guards
// a secret: code requests (each one sends a message) and failed code checks. The counters
// live in the database, so that every instance behind one address counts the same, and
// hold for every client, loopback included. The server-wide ceiling on codes sent is a
// rate, not a switch: past it, codes wait and go out at that rate (see `CodeQueue`).
import rateLimit, {
  normalizeIP,
  type FastifyRateLimitStore,
  type FastifyRateLimitStoreCtor,
} from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "../db/storage.js";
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

/** The server-wide rate of codes sent, shared by the instances. */
export interface Ceiling {
  /** Codes the whole server sends per hour at most. */
  readonly perHour: number;
  /** Counts one code to send now; false when the ceiling allows none at the moment. */
  take(): Promise<boolean>;
  /** Gives back a count for a code that was not sent after all. */
  giveBack(): Promise<void>;
}

export interface Limits {
  /** The key a client is counted under (its address, IPv6 by /64). */
  clientOf(req: FastifyRequest): string;
  /** Runs `send` if the client is within its code-request limit. */
  codeRequest<T>(req: FastifyRequest, reply: FastifyReply, send: () => Promise<T>): Promise<T>;
  /** Runs `check` if the client is within its failed-check limit; a failure counts. */
  codeCheck<T>(req: FastifyRequest, reply: FastifyReply, check: () => Promise<T>): Promise<T>;
  ceiling: Ceiling;
}

export interface SharedCounters {
  db: Db;
  clock: () => number;
  /** Counter keys are stored under this (keyed) hash: no address is kept in clear. */
  hashKey: (key: string) => string;
}

type Count = { current: number; ttl: number };
type Done = (error: Error | null, result?: Count) => void;

// Expired counters are swept every so many counts.
const SWEEP_EVERY = 200;

/** Counters on the database's `rate_counters` table, each over a fixed window. */
function sharedCounts({ db, clock, hashKey }: SharedCounters) {
  let sinceSweep = 0;
  const answer = (row: { count: number; reset_at: number } | undefined, now: number): Count =>
    row && row.reset_at > now
      ? { current: row.count, ttl: row.reset_at - now }
      : { current: 0, ttl: 0 };

  async function add(key: string, windowMs: number): Promise<Count> {
    const now = clock();
    if (++sinceSweep >= SWEEP_EVERY) {
      sinceSweep = 0;
      await db.deleteFrom("rate_counters").where("reset_at", "<=", now).execute();
    }
    // One statement: instances counting the same key at once each get their own number.
    const row = await db
      .insertInto("rate_counters")
      .values({ key: hashKey(key), count: 1, reset_at: now + windowMs })
      .onConflict((oc) =>
        oc.column("key").doUpdateSet((eb) => ({
          count: eb
            .case()
            .when("rate_counters.reset_at", "<=", now)
            .then(1)
            .else(eb("rate_counters.count", "+", 1))
            .end(),
          reset_at: eb
            .case()
            .when("rate_counters.reset_at", "<=", now)
            .then(now + windowMs)
            .else(eb.ref("rate_counters.reset_at"))
            .end(),
        })),
      )
      .returning(["count", "reset_at"])
      .executeTakeFirstOrThrow();
    return answer(row, now);
  }

  async function subtract(key: string): Promise<Count> {
    const now = clock();
    const row = await db
      .updateTable("rate_counters")
      .set((eb) => ({ count: eb("count", "-", 1) }))
      .where("key", "=", hashKey(key))
      .where("reset_at", ">", now)
      .where("count", ">", 0)
      .returning(["count", "reset_at"])
      .executeTakeFirst();
    return answer(row, now);
  }

  async function read(key: string): Promise<Count> {
    const now = clock();
    const row = await db
      .selectFrom("rate_counters")
      .select(["count", "reset_at"])
      .where("key", "=", hashKey(key))
      .executeTakeFirst();
    return answer(row, now);
  }

  return { add, subtract, read };
}

/** The rate-limit library's store, on the database's `rate_counters` table. */
export function databaseStore(counters: SharedCounters): FastifyRateLimitStoreCtor {
  const { add, subtract, read } = sharedCounts(counters);
  const settle = (work: Promise<Count>, done: Done) =>
    void work.then(
      (count) => done(null, count),
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
    );

  return class DatabaseStore implements FastifyRateLimitStore {
    incr(key: string, done: Done, timeWindow: number) {
      settle(add(key, timeWindow), done);
    }
    decr(key: string, done: Done) {
      settle(subtract(key), done);
    }
    read(key: string, done: Done) {
      settle(read(key), done);
    }
    // Counters are told apart by their keys (see `installLimits`), not by store.
    child() {
      return this;
    }
  };
}

export async function installLimits(
  app: FastifyInstance,
  limits: ClientLimits,
  counters: SharedCounters,
): Promise<Limits> {
  await app.register(rateLimit, { global: false, store: databaseStore(counters) });
  const clientOf = (req: FastifyRequest) => normalizeIP(req.ip);
  const counter = (name: string, max: number, keyOf: (req: FastifyRequest) => string) =>
    app.createRateLimit({
      max,
      timeWindow: limits.windowMs,
      keyGenerator: (req) => `${name}:${keyOf(req)}`,
    });
  const perClient = counter("code-requests", limits.codeRequestsPerClient, clientOf);
  const failedChecks = counter("failed-checks", limits.failedChecksPerClient, clientOf);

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
    clientOf,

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
      return send();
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

    ceiling: ceilingOf(limits, sharedCounts(counters)),
  };
}

/**
 * The hourly total as a steady rate: `burst` codes per slice of the hour, so that past the
 * ceiling the waiting codes go out through the hour instead of at its end.
 */
function ceilingOf(limits: ClientLimits, counts: ReturnType<typeof sharedCounts>): Ceiling {
  const total = limits.codeRequestsTotal;
  const burst = Math.max(1, Math.floor(total / 60));
  const sliceMs = Math.ceil((limits.windowMs * burst) / total);
  const KEY = "codes-paced:all";
  return {
    perHour: total,
    async take() {
      return (await counts.add(KEY, sliceMs)).current <= burst;
    },
    async giveBack() {
      await counts.subtract(KEY);
    },
  };
}
