// The rules both votes share: a valid sign-in token of the voting person, an existing target,
// a whole score of 1 to 5, and one vote per phone and target (kept when the account goes).
import * as z from "zod/mini";
import { readBody } from "../http/body.js";
import { failures } from "../http/envelope.js";
import type { RouteContext } from "./context.js";

const voteSchema = z.object({
  personId: z.int(),
  restaurantId: z.int(),
  token: z.string(),
  score: z.number(),
  comment: z.string(),
});

export type Vote = z.infer<typeof voteSchema>;

export const MAX_COMMENT_LENGTH = 500;

export function voteBody(body: unknown): Vote {
  return readBody(voteSchema, body);
}

export interface VoteTarget {
  exists(id: number): boolean;
  unknownMessage: string;
  /** A refusal that depends on the target (a contest whose voting closed). */
  refusal?(id: number): string | undefined;
  alreadyVoted(voter: string, id: number): boolean;
  duplicateMessage: string;
  record(vote: Vote, voter: string, now: number): number;
}

export function registerVote(ctx: RouteContext, vote: Vote, target: VoteTarget): number {
  ctx.tokens.require(vote.personId, vote.token);
  if (!target.exists(vote.restaurantId)) throw failures.unprocessable(target.unknownMessage);
  const refusal = target.refusal?.(vote.restaurantId);
  if (refusal) throw failures.unprocessable(refusal);
  if (!Number.isInteger(vote.score) || vote.score < 1 || vote.score > 5) {
    throw failures.unprocessable("La calificación debe ser de 1 a 5 estrellas.");
  }
  const comment = vote.comment.trim();
  if ([...comment].length > MAX_COMMENT_LENGTH) {
    throw failures.unprocessable(
      `El comentario puede tener hasta ${MAX_COMMENT_LENGTH} caracteres.`,
    );
  }
  const now = ctx.clock();
  return ctx.db.transaction(() => {
    const phone = ctx.db
      .prepare("SELECT phone FROM people WHERE id = ?")
      .pluck()
      .get(vote.personId) as string;
    const voter = ctx.voterOf(phone);
    if (target.alreadyVoted(voter, vote.restaurantId)) {
      throw failures.conflict(target.duplicateMessage);
    }
    return target.record({ ...vote, comment }, voter, now);
  })();
}
