// Accounts: a person by phone or id, their registration and verification, update and removal.
import type { Db } from "../db/storage.js";

export interface Details {
  name: string;
  email: string;
}

/** `on` is the database or the caller's transaction. */
export function peopleRepository(on: Db) {
  const people = () => on.selectFrom("people").select(["id", "name", "email", "phone", "verified"]);
  return {
    byPhone: (phone: string) => people().where("phone", "=", phone).executeTakeFirst(),
    byId: (id: number) => people().where("id", "=", id).executeTakeFirst(),
    /** A new, unverified person; gives the id. */
    insert: async (details: Details, phone: string, now: number) =>
      (
        await on
          .insertInto("people")
          .values({ ...details, phone, verified: 0, created_at: now })
          .returning("id")
          .executeTakeFirstOrThrow()
      ).id,
    markVerified: async (id: number) => {
      await on.updateTable("people").set({ verified: 1 }).where("id", "=", id).execute();
    },
    update: async (id: number, details: Details) => {
      await on.updateTable("people").set(details).where("id", "=", id).execute();
    },
    /** Tokens and codes go with the person (cascade); votes stay, without their author. */
    remove: async (id: number) => {
      await on.deleteFrom("people").where("id", "=", id).execute();
    },
  };
}
