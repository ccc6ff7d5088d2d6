// Answer of the verification: the new user's token.
import * as z from "zod/mini";
import { errorList, jsonModel } from "../../../../shared/models/envelope.js";

const dataSchema = z.object({
  token: z.string(),
});

const schema = z.object({
  success: z.boolean(),
  data: dataSchema,
  error: errorList,
});

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type VerifyUserResponseModel = z.infer<typeof schema>;
export const VerifyUserResponseModel = jsonModel(schema);
