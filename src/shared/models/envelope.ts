// Pieces shared by the response models of every feature.
import * as z from "zod/mini";

/** The envelope's error list on success: elements are not interpreted. */
export const errorList = z.array(z.unknown());

/** A success answer: the flag, its `data` and the error list. */
export const successEnvelope = <D extends z.ZodMiniType>(data: D) =>
  z.object({ success: z.boolean(), data, error: errorList });

/** A text that becomes `fallback` when absent or null. */
export const textOr = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? fallback),
  );

/** Coordinates arrive as decimal texts; absent or null is "0.0". */
export const coordinate = textOr("0.0");

/** A model with a strict JSON reader and a writer with the same keys. */
export interface JsonModel<T> {
  fromJson(json: unknown): T;
  toJson(model: T): unknown;
}

export function jsonModel<S extends z.ZodMiniType>(
  schema: S,
): JsonModel<z.infer<S>> & { schema: S } {
  return {
    schema,
    fromJson: (json: unknown) => schema.parse(json) as z.infer<S>,
    toJson: (model: z.infer<S>) => model,
  };
}

/** A text or null; an absent key reads as null. */
export const nullableText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? null),
);

/** A boolean or null; an absent key reads as null. */
export const nullableBool = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v) => v ?? null),
);
