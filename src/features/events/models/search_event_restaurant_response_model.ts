// The results of a search among an event's restaurants.
import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const dataSchema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
  score: z.number(),
});

const schema = successEnvelope(z.array(dataSchema));

/** One result. */
export type Data = z.infer<typeof dataSchema>;
export const Data = jsonModel(dataSchema);
export type SearchEventRestaurantResponseModel = z.infer<typeof schema>;
export const SearchEventRestaurantResponseModel = jsonModel(schema);
