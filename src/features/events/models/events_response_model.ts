// The events of a country.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  name: z.string(),
  background_image_url: z.string(),
  voting_status: z.boolean(),
  voting_message: z.string(),
});

const schema = successEnvelope(z.array(dataSchema));

/** One event. */
export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type EventsResponseModel = z.infer<typeof schema>;
export const EventsResponseModel = jsonModel(schema);
