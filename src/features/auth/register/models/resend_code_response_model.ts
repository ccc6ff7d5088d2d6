// Answer of a code re-send.
import * as z from "zod/mini";
import { errorList, jsonModel } from "../../../../shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  verification_code: z.string(),
  resend: z.boolean(),
});

const schema = z.object({
  success: z.boolean(),
  data: dataSchema,
  error: errorList,
});

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type ResendCodeResponse = z.infer<typeof schema>;
export const ResendCodeResponse = jsonModel(schema);
