// Answer of the registration: the new account and, when the backend shares it, the code.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  verification_code: z.string(),
});

const schema = successEnvelope(dataSchema);

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type RegisterUserResponseModel = z.infer<typeof schema>;
export const RegisterUserResponseModel = jsonModel(schema);
