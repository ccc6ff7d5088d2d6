import { describe, expect, it } from "vitest";
import { decimalJson, RegisterVoteModel } from "./register_vote_model";

const vote = (score: number, comment = "") => ({
  personId: 12,
  restaurantId: 7,
  token: 'tok"en',
  score,
  comment,
});

describe("vote body", () => {
  it("writes the keys in order with a decimal score", () => {
    expect(RegisterVoteModel.toJsonText(vote(4, "Muy rico \u00f1"))).toBe(
      '{"personId":12,"restaurantId":7,"token":"tok\\"en","score":4.0,"comment":"Muy rico ñ"}',
    );
  });

  it.each([
    [1, "1.0"],
    [5, "5.0"],
    [3.5, "3.5"],
    [0, "0.0"],
  ])("writes the score %s as %s", (score, text) => {
    expect(decimalJson(score)).toBe(text);
  });

  it("is read back as the same vote", () => {
    const v = vote(3, "línea\nnueva");
    expect(RegisterVoteModel.fromJson(JSON.parse(RegisterVoteModel.toJsonText(v)))).toEqual(v);
  });

  it.each([
    ["a user id that is not an integer", { ...vote(3), personId: 1.5 }],
    ["a score that is not finite", vote(Number.NaN)],
  ])("refuses %s", (_, v) => {
    expect(() => RegisterVoteModel.toJsonText(v)).toThrow();
  });
});
