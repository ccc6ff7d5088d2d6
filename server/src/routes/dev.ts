// Development-only endpoints, outside the API: read the code outbox, reset the data to the
// seed, and set the published app version. Never registered in production.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { readBody } from "../http/body.js";
import { failures, ok } from "../http/envelope.js";
import type { DevOutboxSender } from "../people/code_sender.js";

export interface DevHooks {
  outbox: DevOutboxSender;
  reset(): void;
  setVersion(value: string): void;
}

export function devRoutes(app: FastifyInstance, hooks: DevHooks): void {
  app.get("/dev/outbox", async (req) => {
    const phone = (req.query as Record<string, unknown>).phone;
    if (phone === undefined) return ok(hooks.outbox.all());
    if (typeof phone !== "string") throw failures.badRequest("El parámetro phone no es válido.");
    const latest = hooks.outbox.latest(phone);
    if (!latest) throw failures.notFound("No hay códigos enviados a este número.");
    return ok(latest);
  });

  app.post("/dev/reset", async () => {
    hooks.reset();
    hooks.outbox.clear();
    return ok({ reset: true });
  });

  const versionSchema = z.object({ value: z.string().check(z.regex(/^[\d.]{1,20}$/)) });
  app.post("/dev/version", async (req) => {
    const { value } = readBody(versionSchema, req.body);
    hooks.setVersion(value);
    return ok({ name: "last_android_version", value });
  });
}
