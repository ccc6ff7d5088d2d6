// Answer of a code re-send.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  verification_code: z.string(),
  resend: z.boolean(),
});

const schema = successEnvelope(dataSchema);

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type ResendCodeResponse = z.infer<typeof schema>;
export const ResendCodeResponse = jsonModel(schema);
