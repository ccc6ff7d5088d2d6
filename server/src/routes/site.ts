// A few plain pages: the privacy policy and the recipe video pages the recipes link to.
import type { FastifyInstance } from "fastify";
import type { Db } from "../db/storage.js";
import { contentRepository } from "../repositories/content.js";

/**
 * Each of the five characters becomes a numeric reference to its own code, 60 for the less-than
 * sign. It is done in a single pass, so the ampersand of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as it is: a caller must escape whatever it puts
 * there from data, as the video page does with the name.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#454F63;line-height:1.5}h1{color:#ED2236}</style>
</head><body>${body}</body></html>`;
}

/**
 * Built once, when the module loads, and shared by both policy routes.
 */
const PRIVACY = page(
  "Política de privacidad",
  `<h1>Política de privacidad</h1>
<p>Guardamos tu nombre, tu correo electrónico y tu número celular para crear tu cuenta y
verificar que el número es tuyo. Tus calificaciones y comentarios se usan para calcular el
puntaje de cada restaurante; los comentarios solo los lee nuestro equipo editorial.</p>
<p>No vendemos ni compartimos tus datos con terceros. Puedes cambiar tu nombre y tu correo, o
eliminar tu cuenta, desde la opción Configuración de la aplicación.</p>
<p>Los códigos de verificación vencen a los diez minutos y solo sirven una vez.</p>`,
);

export function siteRoutes(app: FastifyInstance, db: Db): void {
  const content = contentRepository(db);
  app.get("/site/videos/:slug", async (req, reply) => {
    const slug = (req.params as { slug: string }).slug;
    // Videos are stored with their folder, so the slug "arepas" is looked up as "videos/arepas".
    const name = await content.recipeOfVideo(`videos/${slug}`);
    const html = name
      ? page(name, `<h1>${escapeHtml(name)}</h1><p>Video de la receta paso a paso.</p>`)
      : page(
          "Video no disponible",
          "<h1>Video no disponible</h1><p>Este video ya no está publicado.</p>",
        );
    // The same test chose the page above, so the page for a missing video goes out with a 404.
    return reply
      .status(name ? 200 : 404)
      .type("text/html; charset=utf-8")
      .send(html);
  });

  // The videos route is more specific and wins over this wildcard; other paths under /site/ show
  // the policy.
  app.get("/site/*", async (_req, reply) => reply.type("text/html; charset=utf-8").send(PRIVACY));
  // The wildcard needs the slash after "site", so the bare path has its own route.
  app.get("/site", async (_req, reply) => reply.type("text/html; charset=utf-8").send(PRIVACY));
}
