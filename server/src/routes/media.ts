// Pictures, the content bucket and map tiles. No access header: the app downloads these
// as plain URLs.
import type { FastifyInstance, FastifyReply } from "fastify";
import { failureBody, failures } from "../http/envelope.js";
import type { Picture, PictureStore } from "../pictures/render.js";

/**
 * Takes the promise itself, so a route can hand over the store's answer without awaiting it.
 * Undefined means no such picture and becomes a 404; a rejected promise is thrown by the await and
 * ends in Fastify's error handling.
 */
async function send(
  reply: FastifyReply,
  picture: Promise<Picture> | undefined,
): Promise<FastifyReply> {
  if (!picture) {
    return reply
      .status(404)
      .send(failureBody(failures.notFound("La imagen solicitada no existe.")));
  }
  const { bytes, contentType } = await picture;
  // 86400 seconds is one day: a picture replaced under the same path can keep showing its old
  // version for that long.
  return reply
    .type(contentType)
    .header("Cache-Control", "public, max-age=86400")
    .header("Content-Length", bytes.length)
    .send(bytes);
}

export function mediaRoutes(app: FastifyInstance, pictures: PictureStore): void {
  app.get("/images/*", async (req, reply) =>
    send(reply, pictures.image((req.params as { "*": string })["*"])),
  );
  app.get("/bucket/*", async (req, reply) =>
    send(reply, pictures.bucket((req.params as { "*": string })["*"])),
  );
  app.get("/tiles/:z/:x/:y", async (req, reply) => {
    const { z, x, y } = req.params as { z: string; x: string; y: string };
    // The group keeps the digits without the ending: "12.png" gives "12".
    const ym = /^(\d{1,7})\.png$/.exec(y);
    if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !ym) return send(reply, undefined);
    return send(reply, pictures.tile(Number(x), Number(ym[1])));
  });
}
