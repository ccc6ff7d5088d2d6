// The rules both votes share: a valid sign-in token of the voting person, an existing target,
// a whole score of 1 to 5, and one vote per phone and target (kept when the account goes).
import * as z from "zod/mini";
import { readBody, rowId } from "../http/body.js";
import { failures } from "../http/envelope.js";
import type { Insertable } from "kysely";
import type { Trx } from "../db/storage.js";
import type { Tables } from "../db/tables.js";
import type { RouteContext } from "./context.js";

const voteSchema = z.object({
  personId: rowId(),
  restaurantId: rowId(),
  token: z.string(),
  score: z.number(),
  comment: z.string(),
});

export type Vote = z.infer<typeof voteSchema>;

export const MAX_COMMENT_LENGTH = 500;

export function voteBody(body: unknown): Vote {
  return readBody(voteSchema, body);
}

/** Where the votes of a target are kept, and the table whose score they move. */
export type VoteLedger =
  | { votes: "restaurant_votes"; target: "restaurant_id"; scored: "restaurants" }
  | { votes: "event_votes"; target: "restaurant_x_event_id"; scored: "restaurant_x_events" };

export interface VoteTarget {
  ledger: VoteLedger;
  exists(trx: Trx, id: number): Promise<boolean>;
  unknownMessage: string;
  /** A refusal that depends on the target (a contest whose voting closed). */
  refusal?(trx: Trx, id: number): Promise<string | undefined>;
  duplicateMessage: string;
}

/**
 * Checks and records a vote and its score in one transaction. Two votes of one phone for
 * one target racing through two instances meet at the unique voter key: the later one
 * runs again and is refused as a second vote.
 */
export async function registerVote(
  ctx: RouteContext,
  vote: Vote,
  target: VoteTarget,
): Promise<number> {
  const comment = vote.comment.trim();
  const now = ctx.clock();
  return ctx.storage.write(async (trx) => {
    // The token and the person are read in the transaction: a deletion meanwhile refuses.
    await ctx.tokens.require(vote.personId, vote.token, trx);
    if (!(await target.exists(trx, vote.restaurantId))) {
      throw failures.unprocessable(target.unknownMessage);
    }
    const refusal = await target.refusal?.(trx, vote.restaurantId);
    if (refusal) throw failures.unprocessable(refusal);
    if (!Number.isInteger(vote.score) || vote.score < 1 || vote.score > 5) {
      throw failures.unprocessable("La calificación debe ser de 1 a 5 estrellas.");
    }
    if ([...comment].length > MAX_COMMENT_LENGTH) {
      throw failures.unprocessable(
        `El comentario puede tener hasta ${MAX_COMMENT_LENGTH} caracteres.`,
      );
    }
    const person = await trx
      .selectFrom("people")
      .select("phone")
      .where("id", "=", vote.personId)
      .executeTakeFirstOrThrow();
    const voter = ctx.voterOf(person.phone);
    // Both ledgers have the same columns; the restaurant one stands for either here.
    const ledger = target.ledger as Extract<VoteLedger, { votes: "restaurant_votes" }>;
    const earlier = await trx
      .selectFrom(ledger.votes)
      .select("id")
      .where("voter", "=", voter)
      .where(ledger.target, "=", vote.restaurantId)
      .executeTakeFirst();
    if (earlier) throw failures.conflict(target.duplicateMessage);
    const row = await trx
      .insertInto(ledger.votes)
      .values({
        person_id: vote.personId,
        voter,
        [ledger.target]: vote.restaurantId,
        score: vote.score,
        comment,
        created_at: now,
      } as Insertable<Tables["restaurant_votes"]>)
      .returning("id")
      .executeTakeFirstOrThrow();
    await trx
      .updateTable(ledger.scored)
      .set((eb) => ({
        rating_sum: eb("rating_sum", "+", vote.score),
        rating_count: eb("rating_count", "+", 1),
      }))
      .where("id", "=", vote.restaurantId)
      .execute();
    return row.id;
  });
}
