// The vote request body, shared by the restaurant rating and the event vote.
import * as z from "zod/mini";

const schema = z.object({
  personId: z.int(),
  restaurantId: z.int(),
  token: z.string(),
  score: z.number(),
  comment: z.string(),
});

export type RegisterVoteModel = z.infer<typeof schema>;

/** A number with a decimal part always written: 4 → "4.0", 4.5 → "4.5". */
export function decimalJson(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  const text = JSON.stringify(n);
  return Number.isInteger(n) && !/[.eE]/.test(text) ? `${text}.0` : text;
}

export const RegisterVoteModel = {
  schema,
  fromJson: (json: unknown): RegisterVoteModel => schema.parse(json),
  toJson: (v: RegisterVoteModel) => ({
    personId: v.personId,
    restaurantId: v.restaurantId,
    token: v.token,
    score: v.score,
    comment: v.comment,
  }),
  /**
   * The body text. The backend expects `score` with a decimal part, which
   * JSON.stringify never writes for a whole number, so this writer composes the text.
   */
  toJsonText: (v: RegisterVoteModel): string => {
    const checked = schema.parse(v);
    return (
      `{"personId":${JSON.stringify(checked.personId)},` +
      `"restaurantId":${JSON.stringify(checked.restaurantId)},` +
      `"token":${JSON.stringify(checked.token)},` +
      `"score":${decimalJson(checked.score)},` +
      `"comment":${JSON.stringify(checked.comment)}}`
    );
  },
};
