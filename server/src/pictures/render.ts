// Pictures are drawn on first request, rasterised with sharp and kept in memory: the app
// caches picture bytes without their type, so they must be real PNG or JPEG files. The
// set of pictures is fixed and every one stays in memory once drawn, so a crawl draws each
// picture once; with a pictures directory, once for every instance that shares it.
import { randomBytes } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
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

export const BUCKET_PATHS = ["various/recomendados.png", "various/recetas_home.jpg"];

const typeOfFile = (file: string): Picture["contentType"] =>
  file.endsWith(".png") ? "image/png" : "image/jpeg";

/**
 * The pictures, each drawn once. With a directory (shared by the instances that serve
 * them) a picture drawn by one instance is read from there by the others and after a
 * restart; the files keep the addresses they have here (`images/…`, `bucket/…`), so the
 * directory can also be published as a bucket.
 */
export class PictureStore {
  private readonly cache = new Map<string, Promise<Picture>>();

  constructor(
    private readonly draw: Rasterise = rasterise,
    private readonly dir?: string,
  ) {}

  /** `file` names the picture in the directory and in the cache. */
  private remember(file: string, make: () => Promise<Picture>): Promise<Picture> {
    let hit = this.cache.get(file);
    if (!hit) {
      hit = this.dir ? this.fromDirectory(this.dir, file, make) : make();
      // A failed drawing is not kept: the next request tries again.
      hit.catch(() => this.cache.delete(file));
      this.cache.set(file, hit);
    }
    return hit;
  }

  private async fromDirectory(
    dir: string,
    file: string,
    make: () => Promise<Picture>,
  ): Promise<Picture> {
    const path = join(dir, file);
    try {
      return { bytes: await readFile(path), contentType: typeOfFile(file) };
    } catch (e) {
      if ((e as { code?: string }).code !== "ENOENT") throw e;
    }
    const picture = await make();
    // Written whole under another name first: a reader never sees half a file.
    await mkdir(dirname(path), { recursive: true });
    const partial = `${path}.${process.pid}.${randomBytes(4).toString("hex")}.part`;
    await writeFile(partial, picture.bytes);
    await rename(partial, path);
    return picture;
  }

  /** A picture under /images/, or undefined when the path names none. */
  image(path: string): Promise<Picture> | undefined {
    const drawing = svgFor(path);
    if (!drawing) return undefined;
    return this.remember(`images/${path}`, () => this.draw(drawing.svg, drawing.format));
  }

  /** The two home cards of the content bucket. */
  bucket(path: string): Promise<Picture> | undefined {
    if (path === BUCKET_PATHS[0]) {
      return this.remember(`bucket/${path}`, () => this.draw(recommendationsCard(), "png"));
    }
    if (path === BUCKET_PATHS[1]) {
      return this.remember(`bucket/${path}`, () => this.draw(recipesCard(), "jpg"));
    }
    return undefined;
  }

  /** Map tiles repeat a handful of drawings; which one depends on the tile's position. */
  tile(x: number, y: number): Promise<Picture> {
    const seed = (((x * 7 + y * 13) % TILE_DRAWINGS) + TILE_DRAWINGS) % TILE_DRAWINGS;
    return this.remember(`tiles/${seed}.png`, () => this.draw(mapTile(seed), "png"));
  }

  /** Draws (or reads) every picture and card: fills the directory at once. */
  async all(): Promise<number> {
    const pictures = [
      ...allPicturePaths().map((p) => this.image(p)),
      ...BUCKET_PATHS.map((p) => this.bucket(p)),
    ];
    await Promise.all(pictures);
    return pictures.length;
  }
}
