// The answer of an accepted event vote.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  message: z.string(),
});

const schema = successEnvelope(dataSchema);

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type RegisterEventVoteResponseModel = z.infer<typeof schema>;
export const RegisterEventVoteResponseModel = jsonModel(schema);
