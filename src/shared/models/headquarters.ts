// A branch ("sede") as both restaurant detail answers give it. The fields are shared; the
// coordinate rule is each answer's own: the recommended restaurant requires both texts,
// the restaurant at a contest reads absent ones as "0.0".
import * as z from "zod/mini";

export function headquartersSchema(coordinate: z.ZodMiniType<string, unknown>) {
  return z.object({
    id: z.int(),
    name: z.string(),
    phone: z.string(),
    address: z.string(),
    latitude: coordinate,
    longitude: coordinate,
  });
}

/** A branch, whichever answer it came in. */
export type Headquarter = z.infer<ReturnType<typeof headquartersSchema>>;
