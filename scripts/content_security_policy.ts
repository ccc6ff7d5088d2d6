// The Content-Security-Policy of a production web build, written into index.html: scripts
// from the app's own origin only; connections to the configured backend, bucket, tiles and
// push origins; pictures from any https host (answers name picture hosts freely).
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

type Env = Record<string, string | undefined>;

function originOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    // Tile templates hold "{z}/{x}/{y}": only the origin matters.
    return new URL(value.replace(/[{}]/g, "")).origin;
  } catch {
    return undefined;
  }
}

const FIREBASE_CONNECT = [
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
  "https://firebase.googleapis.com",
  "https://firebaselogging-pa.googleapis.com",
  "https://*.google-analytics.com",
  "https://*.analytics.google.com",
];

export function contentSecurityPolicy(env: Env, inlineStyles: readonly string[]): string {
  const configured = [
    env.VITE_API_BASE_URL,
    env.VITE_CONTENT_BUCKET_URL,
    env.VITE_MAP_TILE_URL,
  ].map(originOf);
  const own = [...new Set(configured.filter((o): o is string => o !== undefined))];
  const firebase = (env.VITE_FIREBASE_API_KEY ?? "") !== "";
  const analytics = firebase && (env.VITE_FIREBASE_MEASUREMENT_ID ?? "") !== "";
  const hashes = inlineStyles.map(
    (css) => `'sha256-${createHash("sha256").update(css).digest("base64")}'`,
  );
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...(analytics ? ["https://www.googletagmanager.com"] : [])]],
    // Elements set styles through the DOM; the page's own inline block goes by its hash.
    ["style-src", ["'self'", ...hashes]],
    ["img-src", ["'self'", "data:", "blob:", "https:", ...own]],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", ["'self'", ...own, ...(firebase ? FIREBASE_CONNECT : [])]],
    ["media-src", ["'self'", "https:"]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["frame-src", ["'none'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(" ")}`).join("; ");
}

/**
 * Style blocks the UI kit inserts at run time (its select list hides a scrollbar with one),
 * read from the installed version so that their hashes follow an upgrade.
 */
export function libraryInlineStyles(): string[] {
  const require = createRequire(import.meta.url);
  const entry = require.resolve("@base-ui/react");
  const file = `${entry.slice(0, entry.lastIndexOf("/"))}/utils/styles.mjs`;
  const source = readFileSync(file, "utf8");
  const classes = [...source.matchAll(/_CLASS_NAME = '([^']+)'/g)].map((m) => m[1] ?? "");
  return [...source.matchAll(/children: `([^`]*)`/g)].map((m) =>
    (m[1] ?? "").replace(/\$\{\w+\}/g, () => classes[0] ?? ""),
  );
}

type Bundle = Record<string, { type: string; source?: unknown }>;

/**
 * The entry's stylesheets written into the page itself: a linked stylesheet holds the first
 * paint until it has arrived, and the page already paints the splash from its own style.
 * Only sheets whose addresses are absolute move (a relative one would change meaning).
 */
export function inlineEntryStyles(html: string, bundle: Bundle): string {
  return html.replace(
    /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
    (link, file: string) => {
      const sheet = bundle[file];
      if (sheet?.type !== "asset" || typeof sheet.source !== "string") return link;
      if (/url\(\s*["']?\.\.?\//.test(sheet.source) || sheet.source.includes("</style"))
        return link;
      // Screens loaded later name the file among the styles they need, and fetch what the
      // page does not link; a disabled link, never fetched or applied, says it is here.
      return `<style>${sheet.source}</style>${link.replace(/>$/, " disabled>")}`;
    },
  );
}

/** Adds the policy to a production build's index.html; the dev server carries none. */
export function contentSecurityPolicyPlugin(env: Env): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    enforce: "post",
    // The page's inline style is final (minified) only once the bundle is written out, and
    // its hash must cover the entry's styles moved into it.
    generateBundle(_, bundle) {
      const page = bundle["index.html"];
      if (!page || page.type !== "asset" || typeof page.source !== "string") return;
      const html = inlineEntryStyles(page.source, bundle);
      const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? "");
      styles.push(...libraryInlineStyles());
      const policy = contentSecurityPolicy(env, styles);
      page.source = html.replace(
        /<meta charset="UTF-8" \/>/i,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}
