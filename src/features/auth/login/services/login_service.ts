import type { BuildContext } from "@/platform/navigation/context";
import { statusChecked } from "@/shared/api/api_patterns";
import { apiPost } from "@/shared/api/api_request";
import { LoginModel } from "@/features/auth/login/models/login_model";
import { LoginUserResponseModel } from "@/features/auth/login/models/login_user_response_model";
import { PostLoginModel } from "@/features/auth/login/models/post_login_model";
import { PostLoginResponseModel } from "@/features/auth/login/models/post_login_response_model";
import { AuthEndpoints } from "@/features/auth/api/auth_endpoints";

/** The code request and the final login. Bodies and answers are never logged. */
export class LoginService {
  private static _instance: LoginService | undefined;

  static get instance(): LoginService {
    return (LoginService._instance ??= new LoginService());
  }

  login(context: BuildContext, model: LoginModel): Promise<LoginUserResponseModel | undefined> {
    return statusChecked(
      context,
      apiPost(AuthEndpoints.login, JSON.stringify(LoginModel.toJson(model))),
      LoginUserResponseModel.fromJson,
    );
  }

  postLogin(
    context: BuildContext,
    model: PostLoginModel,
  ): Promise<PostLoginResponseModel | undefined> {
    return statusChecked(
      context,
      apiPost(AuthEndpoints.postLogin, JSON.stringify(PostLoginModel.toJson(model))),
      PostLoginResponseModel.fromJson,
    );
  }
}
