import * as z from "zod/mini";
import { coordinate, jsonModel, successEnvelope } from "#src/shared/models/envelope.js";
import { headquartersSchema as branchFields } from "#src/shared/models/headquarters.js";

// Both coordinates of a branch are required here.
const headquartersSchema = branchFields(z.string());

const restaurantSchema = z.object({
  id: z.int(),
  name: z.string(),
  main_image_url: z.string(),
  phone: z.string(),
  address: z.string(),
  content_title: z.string(),
  content_body: z.string(),
  latitude: coordinate,
  longitude: coordinate,
  score: z.number(),
  headquarters: z.array(headquartersSchema),
});

const schema = successEnvelope(restaurantSchema);

/** A branch ("sede") of a restaurant. */
export type Headquarters = z.infer<typeof headquartersSchema>;
export const Headquarters = jsonModel(headquartersSchema);
export type RestaurantData = z.infer<typeof restaurantSchema>;
export type RecommendedRestaurantResponseModel = z.infer<typeof schema>;
export const RecommendedRestaurantResponseModel = jsonModel(schema);
