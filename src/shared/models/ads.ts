import * as z from "zod/mini";
import { jsonModel, textOr } from "./envelope.js";

/** The `data` object of the advertising answer. */
const adsSchema = z.object({
  id: z.int(),
  img: textOr(""),
});

export type Ads = z.infer<typeof adsSchema>;
export const Ads = jsonModel(adsSchema);
