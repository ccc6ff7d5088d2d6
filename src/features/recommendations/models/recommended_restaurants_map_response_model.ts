import * as z from "zod/mini";
import { coordinate, errorList, jsonModel } from "../../../shared/models/envelope.js";

const entrySchema = z.object({
  id: z.int(),
  name: z.string(),
  latitude: coordinate,
  longitude: coordinate,
  restaurant_id: z.int(),
});

const schema = z.object({
  success: z.boolean(),
  data: z.array(entrySchema),
  error: errorList,
});

export type MapEntry = z.infer<typeof entrySchema>;
export type RecommendedRestaurantsMapResponseModel = z.infer<typeof schema>;
export const RecommendedRestaurantsMapResponseModel = jsonModel(schema);
