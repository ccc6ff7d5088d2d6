// The map entries of an event's restaurants in one city: one per branch.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

// Coordinates are required here: no default, unlike the recommendations map.
const dataSchema = z.object({
  id: z.int(),
  name: z.string(),
  latitude: z.string(),
  longitude: z.string(),
  restaurant_x_event_id: z.int(),
  restaurant_id: z.int(),
});

const schema = successEnvelope(z.array(dataSchema));

/** One map entry. */
export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type RestaurantsEventsMapResponseModel = z.infer<typeof schema>;
export const RestaurantsEventsMapResponseModel = jsonModel(schema);
