/*
 * Sends the account's update and deletion as POST requests and reads their answers. Both methods
 * take the same path: the model's toJson makes the body, apiPost starts the request, and
 * statusChecked gets the pending request with the context and the parser of the answer. Callers
 * must handle undefined as well as a parsed answer.
 */
import type { BuildContext } from "@/platform/navigation/context";
import { statusChecked } from "@/shared/api/api_patterns";
import { apiPost } from "@/shared/api/api_request";
import { DeleteUserModel } from "@/features/auth/update/models/delete_user_model";
import { DeleteUserResponseModel } from "@/features/auth/update/models/delete_user_response_model";
import { UpdateUserModel } from "@/features/auth/update/models/update_user_model";
import { UpdateUserResponseModel } from "@/features/auth/update/models/update_user_response_model";
import { AuthEndpoints } from "@/features/auth/api/auth_endpoints";

/** The account's update and deletion, both authorised by the user's token. */
export class ConfigUserService {
  private static _instance: ConfigUserService | undefined;

  static get instance(): ConfigUserService {
    // Created on the first read and kept: the assignment happens only while the field is
    // undefined, so later reads give the same object.
    return (ConfigUserService._instance ??= new ConfigUserService());
  }

  update(
    context: BuildContext,
    model: UpdateUserModel,
  ): Promise<UpdateUserResponseModel | undefined> {
    return statusChecked(
      context,
      apiPost(AuthEndpoints.update, JSON.stringify(UpdateUserModel.toJson(model))),
      UpdateUserResponseModel.fromJson,
    );
  }

  delete(
    context: BuildContext,
    model: DeleteUserModel,
  ): Promise<DeleteUserResponseModel | undefined> {
    return statusChecked(
      context,
      apiPost(AuthEndpoints.delete, JSON.stringify(DeleteUserModel.toJson(model))),
      DeleteUserResponseModel.fromJson,
    );
  }
}
