// Answer of an account update: the stored name and e-mail.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  name: z.string(),
  email: z.string(),
});

const schema = successEnvelope(dataSchema);

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type UpdateUserResponseModel = z.infer<typeof schema>;
export const UpdateUserResponseModel = jsonModel(schema);
