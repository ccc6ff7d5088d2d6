// An article, as the list and the article answers give it.
import * as z from "zod/mini";
import { jsonModel, textOr } from "#src/shared/models/envelope.js";

const schema = z.object({
  id: z.int(),
  title: z.string(),
  image_url: textOr(""),
  content: textOr(""),
});

export type Blog = z.infer<typeof schema>;
export const Blog = jsonModel(schema);
