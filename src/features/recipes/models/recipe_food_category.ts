// A food category with its recipes, as the categories answer gives it.
import * as z from "zod/mini";
import { jsonModel } from "#src/shared/models/envelope.js";

// Inside a category a recipe carries only what its card shows.
const categoryRecipeSchema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
});

const schema = z.object({
  id: z.int(),
  name: z.string(),
  recipes: z.array(categoryRecipeSchema),
  // Not shown anywhere, but a present value must still be a text.
  icon_url: z.nullish(z.string()),
});

export type CategoryRecipe = z.infer<typeof categoryRecipeSchema>;
export const CategoryRecipe = jsonModel(categoryRecipeSchema);
export type RecipeFoodCategory = z.infer<typeof schema>;
export const RecipeFoodCategory = jsonModel(schema);
