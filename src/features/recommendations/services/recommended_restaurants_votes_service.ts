import { JSON_UTF8_CONTENT_TYPE } from "@/shared/api/api_request";
import type { RegisterVoteModel } from "@/shared/models/register_vote_model";
import type { ResponseModel } from "@/shared/models/response_model";
import { postVote } from "@/shared/services/vote_service";
import { RegisterVoteResponseModel } from "@/features/recommendations/models/register_vote_response_model";
import { RecommendationsEndpoints } from "@/features/recommendations/api/recommendations_endpoints";

export class RecommendedRestaurantsVotesService {
  private static _instance: RecommendedRestaurantsVotesService | undefined;

  static get instance(): RecommendedRestaurantsVotesService {
    return (RecommendedRestaurantsVotesService._instance ??=
      new RecommendedRestaurantsVotesService());
  }

  /** Sends one rating; the outcome is the status and the message to show. */
  sendVote(vote: RegisterVoteModel): Promise<ResponseModel<RegisterVoteResponseModel>> {
    return postVote(
      {
        path: RecommendationsEndpoints.vote,
        contentType: JSON_UTF8_CONTENT_TYPE,
        acceptedMessage: (json) => RegisterVoteResponseModel.fromJson(json).data.message,
      },
      vote,
    );
  }
}
