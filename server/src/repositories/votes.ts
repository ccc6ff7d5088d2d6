// The two vote ledgers: one vote per voter key and target, and the score it moves.
import type { Insertable } from "kysely";
import type { Trx } from "../db/storage.js";
import type { Tables } from "../db/tables.js";

/** Where the votes of a target are kept, and the table whose score they move. */
export type VoteLedger =
  | { votes: "restaurant_votes"; target: "restaurant_id"; scored: "restaurants" }
  | { votes: "event_votes"; target: "restaurant_x_event_id"; scored: "restaurant_x_events" };

export interface VoteRecord {
  personId: number;
  voter: string;
  targetId: number;
  score: number;
  comment: string;
  createdAt: number;
}

export function votesRepository(trx: Trx, target: VoteLedger) {
  // Both ledgers have the same columns; the restaurant one stands for either here.
  const ledger = target as Extract<VoteLedger, { votes: "restaurant_votes" }>;
  return {
    phoneOf: async (personId: number) =>
      (
        await trx
          .selectFrom("people")
          .select("phone")
          .where("id", "=", personId)
          .executeTakeFirstOrThrow()
      ).phone,

    hasVoted: async (voter: string, targetId: number) =>
      (await trx
        .selectFrom(ledger.votes)
        .select("id")
        .where("voter", "=", voter)
        .where(ledger.target, "=", targetId)
        .executeTakeFirst()) !== undefined,

    /** Stores the vote and moves the target's score; gives the vote's id. */
    async record(vote: VoteRecord): Promise<number> {
      const row = await trx
        .insertInto(ledger.votes)
        .values({
          person_id: vote.personId,
          voter: vote.voter,
          [ledger.target]: vote.targetId,
          score: vote.score,
          comment: vote.comment,
          created_at: vote.createdAt,
        } as Insertable<Tables["restaurant_votes"]>)
        .returning("id")
        .executeTakeFirstOrThrow();
      await trx
        .updateTable(ledger.scored)
        .set((eb) => ({
          rating_sum: eb("rating_sum", "+", vote.score),
          rating_count: eb("rating_count", "+", 1),
        }))
        .where("id", "=", vote.targetId)
        .execute();
      return row.id;
    },
  };
}

/** Whether the restaurant exists, read in the vote's transaction. */
export const restaurantExists = async (trx: Trx, id: number) =>
  (await trx.selectFrom("restaurants").select("id").where("id", "=", id).executeTakeFirst()) !==
  undefined;
