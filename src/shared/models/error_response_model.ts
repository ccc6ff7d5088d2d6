// The failure envelope. Imports nothing from the build so the reference backend's tests
// can load it too.
import * as z from "zod/mini";

const errorSchema = z.object({
  name: z.string(),
  message: z.string(),
  code: z.int(),
  status: z.int(),
});

/** `Error` of the failure envelope (named so only outside this module). */
export type ApiErrorRecord = z.infer<typeof errorSchema>;
export const ApiErrorRecord = {
  schema: errorSchema,
  fromJson: (json: unknown): ApiErrorRecord => errorSchema.parse(json),
  toJson: (e: ApiErrorRecord) => ({
    name: e.name,
    message: e.message,
    code: e.code,
    status: e.status,
  }),
};
export { ApiErrorRecord as Error };

const errorResponseSchema = z.object({
  success: z.boolean(),
  data: z.array(z.unknown()),
  error: errorSchema,
});

export type ErrorResponseModel = z.infer<typeof errorResponseSchema>;
export const ErrorResponseModel = {
  schema: errorResponseSchema,
  fromJson: (json: unknown): ErrorResponseModel => errorResponseSchema.parse(json),
  toJson: (m: ErrorResponseModel) => ({
    success: m.success,
    data: m.data,
    error: ApiErrorRecord.toJson(m.error),
  }),
};
