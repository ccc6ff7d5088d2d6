// Draws the app's own pictures (splash, fallback, icons) and writes them to
// public/assets/images. Run again after changing a drawing: `node scripts/make_assets.mjs`.
import { mkdirSync, writeFileSync } from "node:fs";
import sharp from "sharp";

const out = new URL("../public/assets/images/", import.meta.url);
mkdirSync(out, { recursive: true });

const emblem = (cx, cy, s) => `
  <g transform="translate(${cx} ${cy}) scale(${s})" fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
    <circle r="92" stroke-width="10"/>
    <path d="M-34 -52v40a16 16 0 0 0 32 0v-40M-18 -52v104" stroke-width="9"/>
    <path d="M30 52V-52c-22 10-26 40-20 62h20" stroke-width="9"/>
  </g>`;

// A fixed pseudo-random scatter, so the picture is the same on every run.
function bubbles() {
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from(
    { length: 26 },
    () =>
      `<circle cx="${Math.round(next() * 1170)}" cy="${Math.round(next() * 2532)}" r="${Math.round(20 + next() * 110)}"/>`,
  ).join("");
}

const splash = `<svg xmlns="http://www.w3.org/2000/svg" width="1170" height="2532" viewBox="0 0 1170 2532">
  <defs>
    <radialGradient id="g" cx="50%" cy="40%" r="75%">
      <stop offset="0" stop-color="#F4424F"/><stop offset="1" stop-color="#B5121F"/>
    </radialGradient>
  </defs>
  <rect width="1170" height="2532" fill="url(#g)"/>
  <g opacity="0.09" fill="#fff">
    ${bubbles()}
  </g>
  ${emblem(585, 1050, 2.4)}
  <text x="585" y="1480" font-family="DejaVu Sans, sans-serif" font-size="150" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="6">GUSMO</text>
  <text x="585" y="1580" font-family="DejaVu Sans, sans-serif" font-size="60" fill="#fff" text-anchor="middle" letter-spacing="14" opacity="0.9">VIZERUZORI</text>
  <text x="585" y="2300" font-family="DejaVu Sans, sans-serif" font-size="44" fill="#fff" text-anchor="middle" opacity="0.85">Dónde comer bien</text>
</svg>`;

const warning = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="#F4F5F7"/>
  <path d="M200 70 L345 320 H55 Z" fill="#ED2236" stroke="#ED2236" stroke-width="24" stroke-linejoin="round"/>
  <rect x="188" y="150" width="24" height="100" rx="12" fill="#fff"/>
  <circle cx="200" cy="282" r="15" fill="#fff"/>
</svg>`;

const icon = (
  size,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="96" fill="#ED2236"/>${emblem(256, 256, 1.9)}
</svg>`;

const person = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="#FFFFFF">
  <circle cx="24" cy="16" r="9"/>
  <path d="M6 42c0-9.4 8-15 18-15s18 5.6 18 15z"/>
</svg>
`;

const accountCircle = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="48" fill="#ED2236"/>
  <circle cx="50" cy="38" r="17" fill="#fff"/>
  <path d="M19 80c5-15 17-22 31-22s26 7 31 22a44 44 0 0 1-62 0z" fill="#fff"/>
</svg>
`;

// The recipe screen's video button: a plain play sign, no brand.
const videoLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="58" fill="#454F63"/>
  <path d="M48 36 L86 60 L48 84 Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
</svg>`;

await sharp(Buffer.from(splash))
  .png({ compressionLevel: 9, palette: true })
  .toFile(new URL("IMG_3650.png", out).pathname);
// The splash as index.html paints it before any script: small enough for a slow link.
await sharp(Buffer.from(splash))
  .resize(780, 1688)
  .webp({ quality: 62, effort: 6 })
  .toFile(new URL("IMG_3650.webp", out).pathname);
await sharp(Buffer.from(warning))
  .png({ compressionLevel: 9 })
  .toFile(new URL("advertencia.png", out).pathname);
await sharp(Buffer.from(icon(192)))
  .png()
  .toFile(new URL("icon-192.png", out).pathname);
await sharp(Buffer.from(icon(512)))
  .png()
  .toFile(new URL("icon-512.png", out).pathname);
await sharp(Buffer.from(videoLogo))
  .png({ compressionLevel: 9 })
  .toFile(new URL("logo-youtube.png", out).pathname);
writeFileSync(new URL("person.svg", out), person);
writeFileSync(new URL("account_circle.svg", out), accountCircle);
console.log("assets written");
