import * as z from "zod/mini";
import { coordinate, jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const restaurantSchema = z.object({
  id: z.int(),
  name: z.string(),
  main_image_url: z.string(),
  latitude: coordinate,
  longitude: coordinate,
  score: z.number(),
});

const schema = successEnvelope(z.array(restaurantSchema));

export type ListedRestaurant = z.infer<typeof restaurantSchema>;
export type RecommendedRestaurantsResponseModel = z.infer<typeof schema>;
export const RecommendedRestaurantsResponseModel = jsonModel(schema);
