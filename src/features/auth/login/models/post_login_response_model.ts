// Answer of the final login: the signed-in user and their token.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  name: z.string(),
  email: z.string(),
  token: z.string(),
});

const schema = successEnvelope(dataSchema);

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type PostLoginResponseModel = z.infer<typeof schema>;
export const PostLoginResponseModel = jsonModel(schema);
