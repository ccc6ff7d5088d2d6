// Verification codes, the code requests they were sent for and the failed checks against
// them. Phones, number blocks and clients are given here already as keyed hashes.
import type { Db } from "../db/storage.js";

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export interface NewCode {
  personId: number;
  purpose: string;
  codeHash: string;
  expiresAt: number;
  name: string | null;
  email: string | null;
}

/** `on` is the database or the caller's transaction. */
export function codesRepository(on: Db) {
  const count = (rows: Promise<{ n: number | string | bigint }>) => rows.then((r) => Number(r.n));
  return {
    /** Forgets requests older than the hour they count in, and codes a day past expiry. */
    async prune(now: number): Promise<void> {
      await on
        .deleteFrom("code_requests")
        .where("requested_at", "<=", now - HOUR_MS)
        .execute();
      await on
        .deleteFrom("verification_codes")
        .where("expires_at", "<=", now - DAY_MS)
        .execute();
    },

    /** Code requests of the last hour for a phone or a block, from one client if given. */
    requests: (column: "phone" | "prefix", key: string, client?: string) =>
      count(
        on
          .selectFrom("code_requests")
          .select((eb) => eb.fn.countAll<number>().as("n"))
          .where(column, "=", key)
          .$if(client !== undefined, (q) => q.where("client", "=", client!))
          .executeTakeFirstOrThrow(),
      ),

    addRequest: async (phone: string, prefix: string, client: string, now: number) =>
      (
        await on
          .insertInto("code_requests")
          .values({ phone, prefix, client, requested_at: now })
          .returning("id")
          .executeTakeFirstOrThrow()
      ).id,

    addCode: async (code: NewCode) =>
      (
        await on
          .insertInto("verification_codes")
          .values({
            person_id: code.personId,
            purpose: code.purpose,
            code_hash: code.codeHash,
            expires_at: code.expiresAt,
            name: code.name,
            email: code.email,
          })
          .returning("id")
          .executeTakeFirstOrThrow()
      ).id,

    /** The live codes of a person for a purpose, newest first. */
    live: (personId: number, purpose: string) =>
      on
        .selectFrom("verification_codes")
        .select(["id", "code_hash", "expires_at", "attempts", "name", "email"])
        .where("person_id", "=", personId)
        .where("purpose", "=", purpose)
        .where("active", "=", 1)
        .orderBy("id", "desc")
        .execute(),

    async deactivate(ids: number[]): Promise<void> {
      if (ids.length === 0) return;
      await on
        .updateTable("verification_codes")
        .set({ active: 0 })
        .where("id", "in", ids)
        .execute();
    },

    /** Ends every code of the person, or those of one purpose. */
    async deactivateAll(personId: number, purpose?: string): Promise<void> {
      await on
        .updateTable("verification_codes")
        .set({ active: 0 })
        .where("person_id", "=", personId)
        .$if(purpose !== undefined, (q) => q.where("purpose", "=", purpose!))
        .execute();
    },

    async countWrongGuess(ids: number[]): Promise<void> {
      await on
        .updateTable("verification_codes")
        .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
        .where("id", "in", ids)
        .execute();
    },

    /** Failed checks of the last 24 hours against a phone, from one client if given. */
    failures: (phone: string, now: number, client?: string) =>
      count(
        on
          .selectFrom("failed_checks")
          .select((eb) => eb.fn.countAll<number>().as("n"))
          .where("phone", "=", phone)
          .where("failed_at", ">", now - DAY_MS)
          .$if(client !== undefined, (q) => q.where("client", "=", client!))
          .executeTakeFirstOrThrow(),
      ),

    async addFailure(phone: string, client: string, now: number): Promise<void> {
      await on
        .deleteFrom("failed_checks")
        .where("failed_at", "<=", now - DAY_MS)
        .execute();
      await on.insertInto("failed_checks").values({ phone, client, failed_at: now }).execute();
    },

    /** The name and e-mail of the person's newest registration code. */
    lastRegistration: (personId: number) =>
      on
        .selectFrom("verification_codes")
        .select(["name", "email"])
        .where("person_id", "=", personId)
        .where("purpose", "=", "register")
        .where("name", "is not", null)
        .orderBy("id", "desc")
        .limit(1)
        .executeTakeFirst(),

    /** A code and its request that were never sent. */
    async forget(codeId: number, requestId: number): Promise<void> {
      await on.deleteFrom("verification_codes").where("id", "=", codeId).execute();
      await on.deleteFrom("code_requests").where("id", "=", requestId).execute();
    },
  };
}
