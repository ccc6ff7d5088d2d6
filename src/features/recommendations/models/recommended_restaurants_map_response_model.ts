import * as z from "zod/mini";
import { coordinate, jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const entrySchema = z.object({
  id: z.int(),
  name: z.string(),
  latitude: coordinate,
  longitude: coordinate,
  restaurant_id: z.int(),
});

const schema = successEnvelope(z.array(entrySchema));

export type MapEntry = z.infer<typeof entrySchema>;
export type RecommendedRestaurantsMapResponseModel = z.infer<typeof schema>;
export const RecommendedRestaurantsMapResponseModel = jsonModel(schema);
