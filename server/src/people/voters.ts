// A vote is tied to the phone that cast it, so that deleting the account and registering
// again does not give a second vote. The phone itself is not kept with the vote: only a
// keyed hash of it, under a key that lives in the database and never leaves it (every
// instance sharing the database reads the same key).
import { createHmac, randomBytes } from "node:crypto";
import type { Storage } from "../db/storage.js";

async function voterKey(storage: Storage): Promise<Buffer> {
  const { db } = storage;
  await db
    .insertInto("server_keys")
    .values({ name: "voter", value: randomBytes(32) })
    .onConflict((oc) => oc.column("name").doNothing())
    .execute();
  const row = await db
    .selectFrom("server_keys")
    .select("value")
    .where("name", "=", "voter")
    .executeTakeFirstOrThrow();
  return Buffer.from(row.value);
}

export type VoterOf = (phone: string) => string;

/** The voter key of a phone; votes stored before it existed get theirs from their author. */
export async function voters(storage: Storage): Promise<VoterOf> {
  const key = await voterKey(storage);
  const voterOf: VoterOf = (phone) => createHmac("sha256", key).update(phone).digest("hex");
  await storage.write(async (trx) => {
    // Both ledgers have the same columns; the restaurant one stands for either here.
    for (const table of ["restaurant_votes", "event_votes"] as "restaurant_votes"[]) {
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
  });
  return voterOf;
}
