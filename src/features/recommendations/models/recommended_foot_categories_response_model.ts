import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const restaurantSchema = z.object({
  id: z.int(),
  name: z.string(),
  main_image_url: z.string(),
  food_category_name: z.string(),
  score: z.number(),
});

const categorySchema = z.object({
  id: z.int(),
  name: z.string(),
  icon_url: z.string(),
  restaurants: z.array(restaurantSchema),
});

const schema = successEnvelope(z.array(categorySchema));

export type CategoryRestaurant = z.infer<typeof restaurantSchema>;
export type RecommendedFoodCategory = z.infer<typeof categorySchema>;
/** The food categories answer (spelled so on purpose). */
export type RecommendedFootCategoriesResponseModel = z.infer<typeof schema>;
export const RecommendedFootCategoriesResponseModel = jsonModel(schema);
