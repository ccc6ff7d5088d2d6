// Posting a vote, shared by the restaurant rating and the contest vote: the body with its
// decimal score, and the outcome as the status and the message to show.
import { apiPost } from "@/shared/api/api_request";
import { messageResult } from "@/shared/api/api_patterns";
import { RegisterVoteModel } from "@/shared/models/register_vote_model";
import type { ResponseModel } from "@/shared/models/response_model";

export interface VoteEndpoint {
  path: string;
  contentType: string;
  /** The message of an accepted vote, read from its answer. */
  acceptedMessage: (json: unknown) => string;
}

/** Sends one vote; network and decoding failures reach the caller. */
export function postVote<T>(
  endpoint: VoteEndpoint,
  vote: RegisterVoteModel,
): Promise<ResponseModel<T>> {
  return messageResult<T>(
    apiPost(endpoint.path, RegisterVoteModel.toJsonText(vote), endpoint.contentType),
    endpoint.acceptedMessage,
  );
}
