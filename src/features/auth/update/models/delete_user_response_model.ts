// Answer of an account deletion.
import * as z from "zod/mini";
import { errorList, jsonModel } from "../../../../shared/models/envelope.js";

const dataSchema = z.object({
  success: z.boolean(),
});

const schema = z.object({
  success: z.boolean(),
  data: dataSchema,
  error: errorList,
});

export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type DeleteUserResponseModel = z.infer<typeof schema>;
export const DeleteUserResponseModel = jsonModel(schema);
