// The event vote's body: the same keys, order and writer as the restaurant vote.
import { RegisterVoteModel } from "#src/shared/models/register_vote_model.js";

export type RegisterEventVoteModel = RegisterVoteModel;
export const RegisterEventVoteModel = RegisterVoteModel;
