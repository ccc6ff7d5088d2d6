// Answer of an account deletion.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  success: z.boolean(),
});

/**
 * The payload schema stays separate from its envelope because both are exported: one reads the
 * payload alone, the other the whole answer.
 */
const schema = successEnvelope(dataSchema);

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type DeleteUserResponseModel = z.infer<typeof schema>;
export const DeleteUserResponseModel = jsonModel(schema);
