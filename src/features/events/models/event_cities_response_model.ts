// The cities where an event runs.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
});

const schema = successEnvelope(z.array(dataSchema));

/** One city of the event. */
export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type EventCitiesResponseModel = z.infer<typeof schema>;
export const EventCitiesResponseModel = jsonModel(schema);
