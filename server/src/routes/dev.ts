// Development-only endpoints, outside the API: read the code outbox, reset the data to the
// seed, and set the published app version. Never registered in production; they answer
// only loopback clients that send the access token.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { loopbackOnly, requireApiToken } from "../http/access.js";
import { readBody } from "../http/body.js";
import { failures, ok } from "../http/envelope.js";
import type { DevOutboxSender } from "../people/code_sender.js";

export interface DevHooks {
  apiToken: string;
  outbox: DevOutboxSender;
  reset(): Promise<void>;
  setVersion(value: string): Promise<void>;
}

export async function devRoutes(app: FastifyInstance, hooks: DevHooks): Promise<void> {
  await app.register(
    async (dev) => {
      dev.addHook("onRequest", loopbackOnly);
      dev.addHook("onRequest", requireApiToken(hooks.apiToken));

      dev.get("/outbox", async (req) => {
        const phone = (req.query as Record<string, unknown>).phone;
        if (phone === undefined) return ok(hooks.outbox.all());
        if (typeof phone !== "string")
          throw failures.badRequest("El parámetro phone no es válido.");
        const latest = hooks.outbox.latest(phone);
        if (!latest) throw failures.notFound("No hay códigos enviados a este número.");
        return ok(latest);
      });

      dev.post("/reset", async () => {
        await hooks.reset();
        hooks.outbox.clear();
        return ok({ reset: true });
      });

      const versionSchema = z.object({ value: z.string().check(z.regex(/^[\d.]{1,20}$/)) });
      dev.post("/version", async (req) => {
        const { value } = readBody(versionSchema, req.body);
        await hooks.setVersion(value);
        return ok({ name: "last_android_version", value });
      });
    },
    { prefix: "/dev" },
  );
}
