// A vote is tied to the phone that cast it, so that deleting the account and registering
// again does not give a second vote. The phone itself is not kept with the vote, only a
// keyed hash of it: HMAC(key from the environment, HMAC(key in the database, phone)). The
// outer key never enters the database, so a copy of it does not tell which phones voted.
// Votes kept before the outer key existed (under the database's key alone) are re-keyed
// once, in place; a check value, kept beside them, refuses a later start with another key
// (a phone would otherwise vote again).
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Storage, Trx } from "../db/storage.js";

/** The key used when none is set (development and tests); production refuses it. */
export const DEVELOPMENT_VOTER_KEY = "development voter key, never for production use";

const LEDGERS = ["restaurant_votes", "event_votes"] as const;
// Both ledgers have the same columns; the restaurant one stands for either here.
type Ledger = "restaurant_votes";

const hmac = (key: Buffer, text: string | Buffer) => createHmac("sha256", key).update(text);

async function databaseKey(trx: Trx): Promise<Buffer> {
  await trx
    .insertInto("server_keys")
    .values({ name: "voter", value: randomBytes(32) })
    .onConflict((oc) => oc.column("name").doNothing())
    .execute();
  const row = await trx
    .selectFrom("server_keys")
    .select("value")
    .where("name", "=", "voter")
    .executeTakeFirstOrThrow();
  return Buffer.from(row.value);
}

export type VoterOf = (phone: string) => string;

/**
 * The voter key of a phone under `outerKey`. On the first start with that key the stored
 * voters are re-keyed; votes stored before voters existed get theirs from their author.
 */
export async function voters(storage: Storage, outerKey: Buffer): Promise<VoterOf> {
  const check = hmac(outerKey, "voter key check").digest();
  return storage.write(
    async (trx) => {
      const inner = await databaseKey(trx);
      const voterOf: VoterOf = (phone) =>
        hmac(outerKey, hmac(inner, phone).digest("hex")).digest("hex");
      const kept = await trx
        .selectFrom("server_keys")
        .select("value")
        .where("name", "=", "voter_check")
        .executeTakeFirst();
      if (kept && !timingSafeEqual(Buffer.from(kept.value), check)) {
        throw new Error(
          "VOTER_HASH_KEY is not the key this database's votes are kept under: a phone could vote twice (see the README)",
        );
      }
      for (const table of LEDGERS as readonly Ledger[]) {
        if (!kept) {
          const stored = await trx
            .selectFrom(table)
            .select(["id", "voter"])
            .where("voter", "is not", null)
            .execute();
          for (const row of stored) {
            await trx
              .updateTable(table)
              .set({ voter: hmac(outerKey, row.voter!).digest("hex") })
              .where("id", "=", row.id)
              .execute();
          }
        }
        const unset = await trx
          .selectFrom(`${table} as v`)
          .innerJoin("people as p", "p.id", "v.person_id")
          .select(["v.id", "p.phone"])
          .where("v.voter", "is", null)
          .execute();
        for (const row of unset) {
          await trx
            .updateTable(table)
            .set({ voter: voterOf(row.phone) })
            .where("id", "=", row.id)
            .execute();
        }
      }
      if (!kept)
        await trx.insertInto("server_keys").values({ name: "voter_check", value: check }).execute();
      return voterOf;
    },
    { lock: "voter-key" },
  );
}
