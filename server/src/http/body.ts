// Request bodies are checked field by field; anything missing or of another JSON type is a
// malformed request (400), named in the message.
import * as z from "zod/mini";
import { failures } from "./envelope.js";

/** An id in a body: an integer the 32-bit id columns can hold. */
export const rowId = () => z.int().check(z.minimum(-(2 ** 31)), z.maximum(2 ** 31 - 1));

export function readBody<S extends z.ZodMiniType>(schema: S, body: unknown): z.infer<S> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw failures.badRequest("El cuerpo de la solicitud debe ser un objeto JSON.");
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    const fields = [...new Set(parsed.error.issues.map((i) => String(i.path[0] ?? "")))]
      .filter((f) => f !== "")
      .join(", ");
    throw failures.badRequest(
      fields
        ? `Faltan datos o tienen un formato inválido: ${fields}.`
        : "Faltan datos o tienen un formato inválido.",
    );
  }
  return parsed.data as z.infer<S>;
}
