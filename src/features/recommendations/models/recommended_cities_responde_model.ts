import * as z from "zod/mini";
import { jsonModel, successEnvelope } from "#src/shared/models/envelope.js";

const citySchema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
});

const schema = successEnvelope(z.array(citySchema));

export type RecommendedCity = z.infer<typeof citySchema>;
/** The cities answer (the name is spelled so on purpose: other code relies on it). */
export type RecommendedCitiesRespondeModel = z.infer<typeof schema>;
export const RecommendedCitiesRespondeModel = jsonModel(schema);
