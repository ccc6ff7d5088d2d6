// Answer of the code request; an empty code means the backend checks it.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  verification_code: z.string(),
});

const schema = successEnvelope(dataSchema);

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type LoginUserResponseModel = z.infer<typeof schema>;
export const LoginUserResponseModel = jsonModel(schema);
