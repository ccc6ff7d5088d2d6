// The app's own request models, whose zod schemas the routes declare their bodies with: the
// server refuses what the app could not have sent.
export { RegisterVoteModel } from "#src/shared/models/register_vote_model.js";
export { LoginModel } from "#src/features/auth/login/models/login_model.js";
export { PostLoginModel } from "#src/features/auth/login/models/post_login_model.js";
export { RegisterUserModel } from "#src/features/auth/register/models/register_user_model.js";
export { ResendCodeModel } from "#src/features/auth/register/models/resend_code_model.js";
export { VerifyUserModel } from "#src/features/auth/register/models/verify_user_model.js";
export { DeleteUserModel } from "#src/features/auth/update/models/delete_user_model.js";
export { UpdateUserModel } from "#src/features/auth/update/models/update_user_model.js";
