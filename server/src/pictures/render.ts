// Pictures are drawn on first request, rasterised with sharp and kept in memory: the app
// caches picture bytes without their type, so they must be real PNG or JPEG files. The
// set of pictures is fixed and every one stays in memory once drawn, so a crawl draws each
// picture once.
import sharp from "sharp";
import { DISH_MOTIFS, isDishMotif } from "./dishes.js";
import {
  CITY_MOTIFS,
  FLAG_CODES,
  STORY_MOTIFS,
  advertisement,
  categoryIcon,
  cityCard,
  dishCard,
  eventBadge,
  eventBanner,
  flag,
  isCityMotif,
  mapTile,
  recipesCard,
  recommendationsCard,
  storyCard,
} from "./scenes.js";

export interface Picture {
  bytes: Buffer;
  contentType: "image/png" | "image/jpeg";
}

type Format = "png" | "jpg";

const VARIANTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const TILE_DRAWINGS = 8;

/** Every path under /images/ that names a picture. */
export function allPicturePaths(): string[] {
  const each = (kind: string, motifs: readonly string[]) =>
    motifs.flatMap((m) => VARIANTS.map((v) => `${kind}/${m}-${v}.jpg`));
  return [
    ...FLAG_CODES.map((c) => `flag/${c}.png`),
    ...DISH_MOTIFS.map((m) => `icon/${m}.png`),
    ...each("city", CITY_MOTIFS),
    ...each("story", [...DISH_MOTIFS, ...STORY_MOTIFS]),
    ...["dish", "banner", "badge", "ad"].flatMap((kind) => each(kind, DISH_MOTIFS)),
  ];
}

/** The SVG for a picture path under /images/, or undefined for an unknown path. */
function svgFor(path: string): { svg: string; format: Format } | undefined {
  const simple = /^(flag|icon)\/([a-z]+)\.png$/.exec(path);
  if (simple) {
    const [, kind, name] = simple as unknown as [string, string, string];
    if (kind === "flag") {
      const s = flag(name);
      return s ? { svg: s, format: "png" } : undefined;
    }
    return isDishMotif(name) ? { svg: categoryIcon(name), format: "png" } : undefined;
  }
  const m = /^(dish|city|banner|badge|story|ad)\/([a-z]+)-(\d)\.jpg$/.exec(path);
  if (!m) return undefined;
  const [, kind, motif, v] = m as unknown as [string, string, string, string];
  const variant = Number(v);
  let svg: string | undefined;
  if (kind === "city") svg = isCityMotif(motif) ? cityCard(motif, variant) : undefined;
  else if (kind === "story")
    svg = isDishMotif(motif) ? dishCard(motif, variant) : storyCard(motif, variant);
  else if (!isDishMotif(motif)) svg = undefined;
  else if (kind === "dish") svg = dishCard(motif, variant);
  else if (kind === "banner") svg = eventBanner(motif, variant);
  else if (kind === "badge") svg = eventBadge(motif, variant);
  else svg = advertisement(motif, variant);
  return svg ? { svg, format: "jpg" } : undefined;
}

export type Rasterise = (svg: string, format: Format) => Promise<Picture>;

async function rasterise(svg: string, format: Format): Promise<Picture> {
  const image = sharp(Buffer.from(svg));
  if (format === "png") return { bytes: await image.png().toBuffer(), contentType: "image/png" };
  return {
    bytes: await image.jpeg({ quality: 82, mozjpeg: true }).toBuffer(),
    contentType: "image/jpeg",
  };
}

export class PictureStore {
  private readonly cache = new Map<string, Promise<Picture>>();

  constructor(private readonly draw: Rasterise = rasterise) {}

  private remember(key: string, make: () => Promise<Picture>): Promise<Picture> {
    let hit = this.cache.get(key);
    if (!hit) {
      hit = make();
      // A failed drawing is not kept: the next request tries again.
      hit.catch(() => this.cache.delete(key));
      this.cache.set(key, hit);
    }
    return hit;
  }

  /** A picture under /images/, or undefined when the path names none. */
  image(path: string): Promise<Picture> | undefined {
    const drawing = svgFor(path);
    if (!drawing) return undefined;
    return this.remember(`image:${path}`, () => this.draw(drawing.svg, drawing.format));
  }

  /** The two home cards of the content bucket. */
  bucket(path: string): Promise<Picture> | undefined {
    if (path === "various/recomendados.png") {
      return this.remember("bucket:recomendados", () => this.draw(recommendationsCard(), "png"));
    }
    if (path === "various/recetas_home.jpg") {
      return this.remember("bucket:recetas", () => this.draw(recipesCard(), "jpg"));
    }
    return undefined;
  }

  /** Map tiles repeat a handful of drawings; which one depends on the tile's position. */
  tile(x: number, y: number): Promise<Picture> {
    const seed = (((x * 7 + y * 13) % TILE_DRAWINGS) + TILE_DRAWINGS) % TILE_DRAWINGS;
    return this.remember(`tile:${seed}`, () => this.draw(mapTile(seed), "png"));
  }
}
