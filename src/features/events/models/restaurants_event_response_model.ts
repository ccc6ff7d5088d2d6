// The restaurants taking part in an event in one city.
import * as z from "zod/mini";
import { coordinate, jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
  latitude: coordinate,
  longitude: coordinate,
  score: z.number(),
});

const schema = successEnvelope(z.array(dataSchema));

/** One participating restaurant. */
export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type RestaurantsEventResponseModel = z.infer<typeof schema>;
export const RestaurantsEventResponseModel = jsonModel(schema);
