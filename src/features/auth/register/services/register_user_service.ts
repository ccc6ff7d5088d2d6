/*
 * Posts the three registration requests as JSON and turns their answers into typed models. The
 * methods share one path: toJson shapes the body, apiPost starts the request, and statusChecked
 * gets the pending answer with the context and a parser. A result can be undefined, so a caller
 * needs a branch for having no model.
 */
import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { statusChecked } from "@/shared/api/api_patterns";
import { apiPost } from "@/shared/api/api_request";
import { RegisterUserModel } from "@/features/auth/register/models/register_user_model";
import { RegisterUserResponseModel } from "@/features/auth/register/models/register_user_response_model";
import { ResendCodeModel } from "@/features/auth/register/models/resend_code_model";
import { ResendCodeResponse } from "@/features/auth/register/models/resend_code_response_model";
import { VerifyUserModel } from "@/features/auth/register/models/verify_user_model";
import { VerifyUserResponseModel } from "@/features/auth/register/models/verify_user_response_model";
import { AuthEndpoints } from "@/features/auth/api/auth_endpoints";

/** Registration, its verification and code re-sends. Bodies and answers are never logged. */
export class RegisterUserService {
  register(
    context: BuildContext,
    model: RegisterUserModel,
  ): Promise<RegisterUserResponseModel | undefined> {
    // The parser is handed over as a bare function, so fromJson cannot rely on `this` being its
    // class. The method is not async: an error thrown by toJson reaches the caller directly and
    // not as a rejected promise.
    return statusChecked(
      context,
      apiPost(AuthEndpoints.register, JSON.stringify(RegisterUserModel.toJson(model))),
      RegisterUserResponseModel.fromJson,
    );
  }

  verifyUser(
    context: BuildContext,
    model: VerifyUserModel,
  ): Promise<VerifyUserResponseModel | undefined> {
    return statusChecked(
      context,
      apiPost(AuthEndpoints.verify, JSON.stringify(VerifyUserModel.toJson(model))),
      VerifyUserResponseModel.fromJson,
    );
  }

  resendVerificationCode(
    context: BuildContext,
    model: ResendCodeModel,
  ): Promise<ResendCodeResponse | undefined> {
    // The extra callback puts the status number in the debug log, which keeps the body out of it.
    return statusChecked(
      context,
      apiPost(AuthEndpoints.resendCode, JSON.stringify(ResendCodeModel.toJson(model))),
      ResendCodeResponse.fromJson,
      (status) => log.debug(`resend code status: ${status}`),
    );
  }
}
