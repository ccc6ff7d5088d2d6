// Development-only endpoints, outside the API: read the code outbox, reset the data to the
// seed, and set the published app version. Never registered in production; they answer
// only loopback clients that send the access token.
import type { FastifyInstance } from "fastify";
import * as z from "zod/mini";
import { loopbackOnly, requireApiToken } from "../http/access.js";
import { failures, ok } from "../http/envelope.js";
import type { ZodProvider } from "../http/schema.js";
import type { DevOutboxSender } from "../people/code_sender.js";

/**
 * Registers the /dev endpoints on the app and hands their work to these hooks. Two request checks
 * are attached first and guard the routes of this plugin; the handlers then read or clear the
 * outbox, run the reset or store a version.
 */
export interface DevHooks {
  apiToken: string;
  outbox: DevOutboxSender;
  reset(): Promise<void>;
  setVersion(value: string): Promise<void>;
}

export async function devRoutes(app: FastifyInstance, hooks: DevHooks): Promise<void> {
  await app.register(
    async (plain) => {
      const dev = plain.withTypeProvider<ZodProvider>();
      // Hooks of one kind run in the order they are added, so the loopback check comes before the
      // token check. Both belong to this registered scope and leave the app's other routes alone.
      dev.addHook("onRequest", loopbackOnly);
      dev.addHook("onRequest", requireApiToken(hooks.apiToken));

      const outboxQuery = z.object({
        phone: z.optional(z.string({ error: "El parámetro phone no es válido." })),
      });
      dev.get("/outbox", { schema: { querystring: outboxQuery } }, async (req) => {
        const { phone } = req.query;
        if (phone === undefined) return ok(hooks.outbox.all());
        const latest = hooks.outbox.latest(phone);
        if (!latest) throw failures.notFound("No hay códigos enviados a este número.");
        return ok(latest);
      });

      dev.post("/reset", async () => {
        // The outbox is cleared after the reset resolves; if the reset throws, the sent codes stay
        // readable.
        await hooks.reset();
        hooks.outbox.clear();
        return ok({ reset: true });
      });

      // Accepts 1 to 20 digits and dots: "2.10.3" passes, "2.1-beta" does not.
      const versionBody = z.object({ value: z.string().check(z.regex(/^[\d.]{1,20}$/)) });
      dev.post("/version", { schema: { body: versionBody } }, async (req) => {
        const { value } = req.body;
        await hooks.setVersion(value);
        return ok({ name: "last_android_version", value });
      });
    },
    { prefix: "/dev" },
  );
}
