import * as z from "zod/mini";
import { errorList, jsonModel } from "../../../shared/models/envelope.js";

const schema = z.object({
  success: z.boolean(),
  data: z.object({ id: z.int(), message: z.string() }),
  error: errorList,
});

export type RegisterVoteResponseModel = z.infer<typeof schema>;
export const RegisterVoteResponseModel = jsonModel(schema);
