/*
 * Sends a contest vote through the shared `postVote`, adding just what is particular to contests:
 * the endpoint, the JSON content type and where an accepted answer keeps its message.
 */
import { JSON_CONTENT_TYPE } from "@/shared/api/api_request";
import type { ResponseModel } from "@/shared/models/response_model";
import { postVote } from "@/shared/services/vote_service";
import type { RegisterEventVoteModel } from "@/features/events/models/register_event_vote_model";
import { RegisterEventVoteResponseModel } from "@/features/events/models/register_event_vote_response_model";
import { EventsEndpoints } from "@/features/events/api/events_endpoints";

/** The contest vote. */
export class VotesService {
  private static _instance: VotesService | undefined;

  /**
   * Created on first access and reused afterwards.
   */
  static get instance(): VotesService {
    return (VotesService._instance ??= new VotesService());
  }

  /** Sends one vote; the outcome is the status and the message to show. */
  sendVote(vote: RegisterEventVoteModel): Promise<ResponseModel<RegisterEventVoteResponseModel>> {
    return postVote(
      {
        path: EventsEndpoints.vote,
        contentType: JSON_CONTENT_TYPE,
        // Picks the text to show out of the answer: `{ data: { id: 4, message: "Gracias" } }`
        // gives "Gracias".
        acceptedMessage: (json) => RegisterEventVoteResponseModel.fromJson(json).data.message,
      },
      vote,
    );
  }
}
