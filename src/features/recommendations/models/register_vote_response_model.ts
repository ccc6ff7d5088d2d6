import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const schema = successEnvelope(z.object({ id: z.int(), message: z.string() }));

export type RegisterVoteResponseModel = z.infer<typeof schema>;
export const RegisterVoteResponseModel = jsonModel(schema);
