// The rules both votes share: a valid sign-in token of the voting person, an existing target,
// a whole score of 1 to 5, and one vote per phone and target (kept when the account goes).
import * as z from "zod/mini";
import { RegisterVoteModel } from "../http/request_models.js";
import { failures } from "../http/envelope.js";
import { rowId } from "../http/schema.js";
import type { Trx } from "../db/storage.js";
import { votesRepository, type VoteLedger } from "../repositories/votes.js";
import type { RouteContext } from "./context.js";

/** The body of both votes: the app's own model, with ids the columns can hold. */
export const voteBody = z.extend(RegisterVoteModel.schema, {
  personId: rowId(),
  restaurantId: rowId(),
});

export type Vote = z.infer<typeof voteBody>;

export const MAX_COMMENT_LENGTH = 500;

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
    const ledger = votesRepository(trx, target.ledger);
    const voter = ctx.voterOf(await ledger.phoneOf(vote.personId));
    if (await ledger.hasVoted(voter, vote.restaurantId)) {
      throw failures.conflict(target.duplicateMessage);
    }
    return ledger.record({
      personId: vote.personId,
      voter,
      targetId: vote.restaurantId,
      score: vote.score,
      comment,
      createdAt: now,
    });
  });
}
