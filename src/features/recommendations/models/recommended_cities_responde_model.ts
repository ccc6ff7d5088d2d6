import * as z from "zod/mini";
import { errorList, jsonModel } from "../../../shared/models/envelope.js";

const citySchema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
});

const schema = z.object({
  success: z.boolean(),
  data: z.array(citySchema),
  error: errorList,
});

export type RecommendedCity = z.infer<typeof citySchema>;
/** The cities answer (the name is spelled so on purpose: other code relies on it). */
export type RecommendedCitiesRespondeModel = z.infer<typeof schema>;
export const RecommendedCitiesRespondeModel = jsonModel(schema);
