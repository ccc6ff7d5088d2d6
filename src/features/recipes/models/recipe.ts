// A recipe, as the list, search and detail answers give it.
import * as z from "zod/mini";
import { jsonModel, textOr } from "#src/shared/models/envelope.js";

const schema = z.object({
  id: z.int(),
  name: z.string(),
  image_url: z.string(),
  content: textOr(""),
  youtube_link: textOr(""),
});

export type Recipe = z.infer<typeof schema>;
export const Recipe = jsonModel(schema);
