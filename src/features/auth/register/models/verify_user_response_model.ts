// Answer of the verification: the new user's token.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  token: z.string(),
});

const schema = successEnvelope(dataSchema);

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type VerifyUserResponseModel = z.infer<typeof schema>;
export const VerifyUserResponseModel = jsonModel(schema);
