// Whole pictures: each function returns an SVG document.
import { drawDish, rngFor, TABLE_PATTERN, TABLES, type DishMotif, type Rng } from "./dishes.js";

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes "12.3". It returns text, so do
 * the arithmetic before calling it.
 */
const f = (n: number) => n.toFixed(1);
const RED = "#ED2236";

/**
 * The viewBox equals the size, so one unit is one pixel in the functions below, and shapes that
 * run past the edge are cropped. The body goes in as it is, so text in it must already be escaped.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * The variant picks both colours by remainder, so a non-negative integer of any size works, and
 * its parity picks the pattern: 2 gives stripes, 3 gives checks. The opaque base comes first
 * because the pattern is half transparent and covers only part of it.
 */
function tablecloth(w: number, h: number, variant: number): string {
  const base = TABLES[variant % TABLES.length]!;
  const line = TABLE_PATTERN[variant % TABLE_PATTERN.length]!;
  let s = `<rect width="${w}" height="${h}" fill="${base}"/>`;
  if (variant % 2 === 0) {
    for (let x = 0; x < w; x += 60)
      s += `<rect x="${x}" y="0" width="26" height="${h}" fill="${line}" opacity="0.45"/>`;
  } else {
    for (let x = 0; x < w; x += 80)
      for (let y = 0; y < h; y += 80) {
        // x and y move in steps of 80, so the quotients are whole column and row numbers. Painting
        // where their sum is even makes a chessboard: (0, 0) and (80, 80) are painted, (80, 0) is
        // not.
        if ((x / 80 + y / 80) % 2 === 0)
          s += `<rect x="${x}" y="${y}" width="80" height="80" fill="${line}" opacity="0.4"/>`;
      }
  }
  return s;
}

/**
 * Drawn around its own centre, 150 units up and down, so (x, y) is the middle of the handle.
 */
function cutlery(x: number, y: number): string {
  return `<g transform="translate(${x} ${y})" fill="#C9CDD3">
<rect x="-7" y="-150" width="14" height="300" rx="7"/>
<rect x="-22" y="-150" width="6" height="70" rx="3"/><rect x="16" y="-150" width="6" height="70" rx="3"/>
<rect x="-3" y="-150" width="6" height="70" rx="3"/><rect x="-22" y="-90" width="44" height="16" rx="8"/></g>`;
}

/** A dish on a laid table, 800 × 600. */
export function dishCard(motif: DishMotif, variant: number): string {
  // SVG paints in document order, so each layer covers the one before: cloth, napkin, cutlery,
  // dish. The napkin reaches past the right and bottom edges on purpose of its size (560 + 300 is
  // more than 800) and is cropped there.
  let s = tablecloth(800, 600, variant);
  s += `<rect x="560" y="360" width="300" height="300" rx="20" fill="#FFFFFF" opacity="0.75" transform="rotate(12 700 500)"/>`;
  s += cutlery(720, 300);
  s += `<g transform="translate(380 300) scale(1.15)">${drawDish(motif, variant)}</g>`;
  return svg(800, 600, s);
}

/** A round category icon, 160 × 160. */
export function categoryIcon(motif: DishMotif): string {
  // The red disc of radius 78 shows as a ring of 8 around the inner disc of 70. The clip sits on
  // the outer group because its circle is given in icon coordinates; on the inner group it would
  // be moved and shrunk along with the dish. The short ids used here and below are unique only
  // within one document, so two of these pictures can't be inlined in the same page as they are.
  return svg(
    160,
    160,
    `<defs><clipPath id="c"><circle cx="80" cy="80" r="70"/></clipPath></defs>
<circle cx="80" cy="80" r="78" fill="${RED}"/><circle cx="80" cy="80" r="70" fill="${TABLES[0]}"/>
<g clip-path="url(#c)"><g transform="translate(80 80) scale(0.3)">${drawDish(motif, 0)}</g></g>`,
  );
}

/**
 * Top of the sky, bottom of the sky, sun. With five entries, variants 0 and 5 share a sky.
 */
const SKIES: [string, string, string][] = [
  ["#7FB8E6", "#D9EEF8", "#FFE27A"],
  ["#4F9FD8", "#BFE3F5", "#FFF2B0"],
  ["#F08A5D", "#FBD38D", "#FFF1C4"],
  ["#6C5B9E", "#F2A477", "#FFD48A"],
  ["#8CCBE0", "#EAF6F2", "#FFE9A0"],
];

/**
 * Fills the width from left to right with buildings standing on baseY, each 40 to 95 wide and 60
 * to 60 + tall high. The values come from rng in sequence, so adding, removing or moving a call
 * changes all that is drawn after it, including what the caller draws later with the same rng.
 */
function skyline(rng: Rng, baseY: number, w: number, colours: string[], tall: number): string {
  let s = "";
  let x = -10;
  while (x < w) {
    const bw = 40 + rng() * 55;
    const bh = 60 + rng() * tall;
    // Needs rng() to stay below 1; a value of 1 would index past the end of the list.
    const c = colours[Math.floor(rng() * colours.length)]!;
    // The extra 5 units sink the foot below baseY. Where a road follows, it starts 5 units above
    // baseY and hides the joint.
    s += `<rect x="${f(x)}" y="${f(baseY - bh)}" width="${f(bw)}" height="${f(bh + 5)}" fill="${c}"/>`;
    // The margins keep windows inside the wall. The smallest building, 40 by 60, gets columns at 9
    // and 25 and rows at 14 and 36, so its last window ends at 32 across and 46 down.
    for (let wy = baseY - bh + 14; wy < baseY - 14; wy += 22) {
      for (let wx = x + 9; wx < x + bw - 12; wx += 16) {
        // Drawn for every window, lit or not, so the number of rng calls depends on the size of
        // the building.
        if (rng() < 0.75)
          s += `<rect x="${f(wx)}" y="${f(wy)}" width="7" height="10" fill="#FFF4D6" opacity="0.85"/>`;
      }
    }
    x += bw + 2;
  }
  return s;
}

/**
 * (x, y) is the foot of the trunk; the crown sits at (x + 4, y - h), where the six leaves start.
 */
function palm(x: number, y: number, h: number): string {
  let s = `<path d="M${x} ${y} Q${x + 12} ${y - h / 2} ${x + 4} ${y - h}" stroke="#7A5532" stroke-width="9" fill="none"/>`;
  for (let i = 0; i < 6; i++) {
    // Angles run from -150 to 0 degrees, and y grows downwards in SVG, so negative angles point
    // up. The control point is lifted by 14 and the tip lowered by 10, which makes the leaves
    // droop: the last one, at 0 degrees, ends 70 to the right of the crown and 10 below it.
    const a = -150 + i * 30;
    const r = (a * Math.PI) / 180;
    s += `<path d="M${x + 4} ${y - h} Q${f(x + 4 + Math.cos(r) * 40)} ${f(y - h + Math.sin(r) * 40 - 14)} ${f(x + 4 + Math.cos(r) * 70)} ${f(y - h + Math.sin(r) * 55 + 10)}" stroke="#3F8F4A" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  }
  return s;
}

/**
 * Houses are always 100 wide, so the row may run past w: a width of 360 gives four houses and ends
 * at 400. Colours go in list order; only the height is random.
 */
function facades(rng: Rng, baseY: number, w: number): string {
  const colours = ["#F2B84B", "#E8694A", "#5DAEC4", "#F4E1C1", "#9C6BB0", "#7BBF6A"];
  let s = "";
  for (let x = 0, i = 0; x < w; x += 100, i++) {
    // The minimum of 120 keeps the door clear of the balcony: the balcony ends 68 below the roof
    // line and the door, 50 high, then starts at 70.
    const h = 120 + rng() * 50;
    s += `<rect x="${x}" y="${f(baseY - h)}" width="100" height="${f(h)}" fill="${colours[i % colours.length]}"/>`;
    s += `<rect x="${x}" y="${f(baseY - h)}" width="100" height="10" fill="#FFFFFF" opacity="0.6"/>`;
    s += `<rect x="${x + 20}" y="${f(baseY - h + 30)}" width="22" height="34" rx="3" fill="#3D4A5C"/><rect x="${x + 58}" y="${f(baseY - h + 30)}" width="22" height="34" rx="3" fill="#3D4A5C"/>`;
    s += `<rect x="${x + 14}" y="${f(baseY - h + 62)}" width="72" height="6" fill="#6B4A2E"/>`;
    s += `<rect x="${x + 38}" y="${baseY - 50}" width="26" height="50" rx="12" fill="#6B4A2E"/>`;
  }
  return s;
}

/**
 * The type, the guard and the list of picture paths all derive from this array. A new name needs
 * its own case in cityCard, or the card shows only sky, sun and clouds, and it must be lowercase a
 * to z, because svgFor matches nothing else.
 */
export const CITY_MOTIFS = [
  "andes",
  "valle",
  "costa",
  "metropoli",
  "colonial",
  "desierto",
] as const;
export type CityMotif = (typeof CITY_MOTIFS)[number];
/**
 * The cast widens the tuple to plain strings; without it, includes would accept only values
 * already typed as a CityMotif.
 */
export const isCityMotif = (m: string): m is CityMotif =>
  (CITY_MOTIFS as readonly string[]).includes(m);

/** A city scene, 600 × 600. */
export function cityCard(motif: CityMotif, variant: number): string {
  // Motif and variant together form the key, so each card asks for its own sequence. The sun, the
  // clouds and the buildings then share it in that order.
  const rng = rngFor(`${motif}-${variant}`);
  const [top, bottom, sun] = SKIES[variant % SKIES.length]!;
  let s = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#sky)"/><circle cx="${f(120 + rng() * 360)}" cy="${f(110 + rng() * 60)}" r="55" fill="${sun}"/>`;
  // Clouds come before the scenery, so mountains and buildings cover them where they overlap.
  for (let i = 0; i < 3; i++) {
    const cx = rng() * 600;
    const cy = 80 + rng() * 120;
    s += `<g fill="#FFFFFF" opacity="0.8"><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="55" ry="20"/><ellipse cx="${f(cx + 30)}" cy="${f(cy - 12)}" rx="35" ry="20"/></g>`;
  }
  // Each case paints from far to near. There is no default, so callers holding a plain string must
  // pass it through isCityMotif first, as svgFor does.
  switch (motif) {
    case "andes":
      s += `<path d="M0 360 L110 190 L210 300 L330 150 L450 290 L530 210 L600 300 L600 600 L0 600 Z" fill="#7F9CB8"/>`;
      // The snow starts at (330, 150), the highest point of the ridge above; move both together.
      s += `<path d="M330 150 L370 205 L345 200 L330 215 L310 198 L292 206 Z" fill="#FFFFFF" opacity="0.9"/>`;
      s += `<path d="M0 420 Q150 330 300 400 T600 380 L600 600 L0 600 Z" fill="#5E8C5A"/>`;
      s += skyline(rng, 560, 600, ["#C46B4A", "#D98C5F", "#E6B980", "#B55A3C"], 120);
      s += `<rect x="0" y="555" width="600" height="45" fill="#4B5563"/>`;
      break;
    case "valle":
      s += `<path d="M0 330 Q140 240 280 320 T600 290 L600 600 L0 600 Z" fill="#6FAF62"/>`;
      s += `<path d="M0 400 Q200 320 400 390 T600 370 L600 600 L0 600 Z" fill="#4E9150"/>`;
      s += `<line x1="40" y1="250" x2="580" y2="380" stroke="#3D3D3D" stroke-width="3"/>`;
      // The cabin hangs from the cable drawn just before: at x = 268 that line is at 250 + 228 ×
      // 130 / 540, about 305, and the hanger starts at 304. Changing either end of the cable means
      // moving the cabin.
      s += `<rect x="250" y="318" width="36" height="28" rx="6" fill="${RED}"/><line x1="268" y1="304" x2="268" y2="318" stroke="#3D3D3D" stroke-width="3"/>`;
      s += skyline(rng, 570, 600, ["#E08E5B", "#F2C879", "#C9A27E", "#D4735A"], 150);
      s += palm(540, 590, 170);
      s += `<rect x="0" y="565" width="600" height="35" fill="#4B5563"/>`;
      break;
    case "costa":
      s += `<rect x="0" y="330" width="600" height="170" fill="#2B9CC1"/>`;
      // Each T mirrors the previous control point, so one Q of height 8 turns into alternating
      // crests and troughs across the whole width.
      for (let y = 350; y < 500; y += 28)
        s += `<path d="M0 ${y} Q50 ${y - 8} 100 ${y} T200 ${y} T300 ${y} T400 ${y} T500 ${y} T600 ${y}" stroke="#8FD4E8" stroke-width="3" fill="none" opacity="0.7"/>`;
      s += `<path d="M0 500 Q300 470 600 500 L600 600 L0 600 Z" fill="#F1D9A5"/>`;
      s += `<rect x="0" y="395" width="260" height="70" fill="#C9A067"/>`;
      // Ten battlements, 16 wide with gaps of 10. They end at 397, 2 units below the top of the
      // wall, so no seam shows.
      for (let x = 0; x < 260; x += 26)
        s += `<rect x="${x}" y="383" width="16" height="14" fill="#C9A067"/>`;
      s += palm(330, 560, 190) + palm(470, 575, 150);
      break;
    case "metropoli":
      // The tall row goes first so that the lower one stands in front of it. Both take from the
      // same rng, so swapping them would also change their shapes.
      s += skyline(rng, 520, 600, ["#5C6B8A", "#7D8BA8", "#46536E", "#9AA6BE"], 300);
      s += skyline(rng, 590, 600, ["#C26D52", "#E09A62", "#D9B27C"], 120);
      s += `<rect x="0" y="585" width="600" height="15" fill="#3B4252"/>`;
      break;
    case "colonial":
      s += `<path d="M0 420 Q300 360 600 420 L600 600 L0 600 Z" fill="#8FB36A"/>`;
      s += `<g transform="translate(420 210)"><rect x="-70" y="60" width="140" height="200" fill="#F4E1C1"/><path d="M-60 60 Q0 -40 60 60 Z" fill="#E8694A"/><rect x="-8" y="-40" width="16" height="40" fill="#F4E1C1"/><rect x="-3" y="-62" width="6" height="26" fill="#6B4A2E"/><rect x="-14" y="-54" width="28" height="6" fill="#6B4A2E"/><rect x="-20" y="170" width="40" height="90" rx="20" fill="#6B4A2E"/></g>`;
      // A width of 360 ends the houses at x = 400, exactly where the church door begins (420 -
      // 20). They cover the left part of the tower but not the door; one more house would hide it.
      s += facades(rng, 600, 360);
      break;
    case "desierto":
      s += `<path d="M0 380 L90 380 L130 300 L260 300 L300 380 L600 380 L600 600 L0 600 Z" fill="#D98F5C"/>`;
      s += `<path d="M0 440 Q300 400 600 440 L600 600 L0 600 Z" fill="#E9B97D"/>`;
      // Pairs of position and height. Arms are placed in proportion to the height: for 150, the
      // left arm spans 455 to 507.5 and its connector starts at 500, so the two overlap and stay
      // joined at any of these heights.
      for (const [x, h] of [
        [120, 150],
        [430, 190],
        [520, 110],
      ] as const) {
        s += `<g fill="#4F8F4A"><rect x="${x - 16}" y="${560 - h}" width="32" height="${h}" rx="16"/><rect x="${x - 58}" y="${560 - h * 0.7}" width="22" height="${h * 0.35}" rx="11"/><rect x="${x - 58}" y="${560 - h * 0.4}" width="58" height="20" rx="10"/><rect x="${x + 36}" y="${560 - h * 0.85}" width="22" height="${h * 0.4}" rx="11"/><rect x="${x}" y="${560 - h * 0.5}" width="58" height="20" rx="10"/></g>`;
      }
      // Painted after the cacti, so the houses stand in front of their feet.
      for (let x = 0; x < 600; x += 150) {
        s += `<rect x="${x + 10}" y="520" width="120" height="80" rx="6" fill="#C8714A"/><rect x="${x + 55}" y="550" width="28" height="50" rx="12" fill="#6B4A2E"/>`;
      }
      break;
  }
  return svg(600, 600, s);
}

/**
 * Each code needs a case in flag, since allPicturePaths lists a path for every one of them.
 */
export const FLAG_CODES = ["co", "mx", "pe"] as const;

/** Simplified national flags, 120 × 80. */
export function flag(code: string): string | undefined {
  // Accepts any string: svgFor passes on whatever name the path holds, and an undefined result
  // makes the path count as unknown.
  switch (code) {
    case "co":
      return svg(
        120,
        80,
        `<rect width="120" height="40" fill="#FCD116"/><rect y="40" width="120" height="20" fill="#003893"/><rect y="60" width="120" height="20" fill="#CE1126"/>`,
      );
    case "mx":
      return svg(
        120,
        80,
        `<rect width="40" height="80" fill="#006847"/><rect x="40" width="40" height="80" fill="#FFFFFF"/><rect x="80" width="40" height="80" fill="#CE1126"/>
<path d="M48 48 Q60 62 72 48" stroke="#3D8B3D" stroke-width="3" fill="none"/><ellipse cx="60" cy="38" rx="8" ry="10" fill="#8C5A2B"/><circle cx="60" cy="28" r="4" fill="#8C5A2B"/>`,
      );
    case "pe":
      return svg(
        120,
        80,
        `<rect width="40" height="80" fill="#D91023"/><rect x="40" width="40" height="80" fill="#FFFFFF"/><rect x="80" width="40" height="80" fill="#D91023"/>`,
      );
    default:
      return undefined;
  }
}

/**
 * The two ends of a gradient. With five pairs, variants v and v + 5 share their colours.
 */
const BANNERS: [string, string][] = [
  ["#ED2236", "#F7941D"],
  ["#3A2F6B", "#C2185B"],
  ["#0F7B6C", "#8BC34A"],
  ["#1E4E8C", "#29B6F6"],
  ["#6D2E46", "#F06292"],
];

/**
 * Scatters n pieces over the area, taking five values from rng for each. The rotation names the
 * piece's own corner as its centre; without it, the piece would swing around the corner of the
 * picture and could leave it.
 */
function confetti(rng: Rng, w: number, h: number, n: number): string {
  const colours = ["#FFFFFF", "#FFD54F", "#FFAB91", "#B2EBF2"];
  let s = "";
  for (let i = 0; i < n; i++) {
    const x = rng() * w;
    const y = rng() * h;
    s += `<rect x="${f(x)}" y="${f(y)}" width="${f(6 + rng() * 10)}" height="${f(4 + rng() * 6)}" rx="2" fill="${colours[i % colours.length]}" opacity="0.8" transform="rotate(${f(rng() * 180)} ${f(x)} ${f(y)})"/>`;
  }
  return s;
}

function medal(motif: DishMotif, variant: number, scale: number): string {
  let s = "";
  // Sixteen beads at radius 250, each 40 wide from its centre, reach out to 290. The disc of 255
  // painted later hides their inner part and leaves a scalloped rim.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    s += `<circle cx="${f(Math.cos(a) * 250)}" cy="${f(Math.sin(a) * 250)}" r="40" fill="#FFD54F"/>`;
  }
  // Wraps the beads collected so far: ribbons below, then beads, then discs. The radii 255, 230
  // and 215 leave a gold ring of 25 and a white ring of 15 around the dish. The clip id must
  // differ from the "g" of the gradients, because medal is placed in the same document. At the
  // scales in use, the ribbon tips run slightly past the bottom edge: in the banner, 175 + 430 ×
  // 0.55 is 411 of 400.
  s = `<g transform="scale(${scale})"><path d="M-120 180 L-180 400 L-110 360 L-70 430 L-20 220 Z" fill="${RED}"/><path d="M120 180 L180 400 L110 360 L70 430 L20 220 Z" fill="#C81B2C"/>${s}
<circle r="255" fill="#FFC107"/><circle r="230" fill="#FFFFFF"/>
<clipPath id="m"><circle r="215"/></clipPath><g clip-path="url(#m)"><rect x="-220" y="-220" width="440" height="440" fill="${TABLES[variant % TABLES.length]}"/><g transform="scale(0.9)">${drawDish(motif, variant)}</g></g></g>`;
  return s;
}

/** The wide card of a contest, 1000 × 400. */
export function eventBanner(motif: DishMotif, variant: number): string {
  // The prefix keeps this key apart from the one eventBadge builds for the same motif and variant.
  const rng = rngFor(`banner-${motif}-${variant}`);
  const [a, b] = BANNERS[variant % BANNERS.length]!;
  let s = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="1000" height="400" fill="url(#g)"/>`;
  // Twelve faint wedges, each 0.2 radians wide, fan out from (500, 200). Their length of 900 is
  // well beyond the farthest corner, about 539 away, so their outer ends are never seen.
  for (let i = 0; i < 12; i++)
    s += `<path d="M${500 + i * 0} 200 L${f(500 + Math.cos(i / 1.9) * 900)} ${f(200 + Math.sin(i / 1.9) * 900)} L${f(500 + Math.cos(i / 1.9 + 0.2) * 900)} ${f(200 + Math.sin(i / 1.9 + 0.2) * 900)} Z" fill="#FFFFFF" opacity="0.06"/>`;
  s += confetti(rng, 1000, 400, 60);
  s += `<g transform="translate(500 175)">${medal(motif, variant, 0.55)}</g>`;
  for (const x of [140, 860]) s += `<g transform="translate(${x} 200)">${star(46, "#FFD54F")}</g>`;
  return svg(1000, 400, s);
}

/** The square home tile of a contest, 400 × 400. */
export function eventBadge(motif: DishMotif, variant: number): string {
  const rng = rngFor(`badge-${motif}-${variant}`);
  const [a, b] = BANNERS[variant % BANNERS.length]!;
  // The second colour is in the middle here and the first at the rim.
  return svg(
    400,
    400,
    `<defs><radialGradient id="g"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></radialGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>${confetti(rng, 400, 400, 30)}<g transform="translate(200 180)">${medal(motif, variant, 0.52)}</g>`,
  );
}

/**
 * Ten points alternate between the full radius and 0.45 of it, which gives five tips. Subtracting
 * a quarter turn puts the first tip at the top: for r = 46 the path starts at (0, -46) and goes on
 * to a notch at radius 20.7.
 */
function star(r: number, fill: string): string {
  let d = "";
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * 0.45;
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    d += `${i === 0 ? "M" : "L"}${f(Math.cos(a) * rr)} ${f(Math.sin(a) * rr)} `;
  }
  return `<path d="${d}Z" fill="${fill}"/>`;
}

/**
 * The handle, fruit and leaves come before the body of the basket, so its front hides their lower
 * parts and they seem to lie inside.
 */
function marketBasket(rng: Rng): string {
  let s = `<ellipse cx="0" cy="150" rx="260" ry="40" fill="#000" opacity="0.12"/>`;
  s += `<path d="M-200 -20 Q0 -260 200 -20" stroke="#8E5A31" stroke-width="18" fill="none"/>`;
  const fruit = ["#E53935", "#FB8C00", "#FDD835", "#7CB342", "#8E24AA", "#F4511E"];
  for (let i = 0; i < 14; i++) {
    // Centres stay within 170 of the middle and radii below 48, so the fruit reaches at most 218
    // and stays within the rim at 220.
    const x = -170 + rng() * 340;
    const y = -60 + rng() * 50;
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(34 + rng() * 14)}" fill="${fruit[i % fruit.length]}"/><circle cx="${f(x - 10)}" cy="${f(y - 12)}" r="8" fill="#FFFFFF" opacity="0.35"/>`;
  }
  s += leaf(-60, -110, -30, 30) + leaf(40, -115, 20, 28) + leaf(120, -95, 60, 26);
  s += `<path d="M-220 -20 L220 -20 L180 150 L-180 150 Z" fill="#C68A4E"/>`;
  // The bands shorten on the way down to follow the tapering sides: half a band is 214 at y = 5
  // and 190 at y = 125. The upright strips lean the same way, being 1.1 times farther out at the
  // top.
  for (let y = 5; y < 150; y += 30)
    s += `<line x1="${-215 + y * 0.2}" y1="${y}" x2="${215 - y * 0.2}" y2="${y}" stroke="#A86C3C" stroke-width="6"/>`;
  for (let x = -180; x <= 180; x += 40)
    s += `<line x1="${x * 1.1}" y1="-20" x2="${x}" y2="150" stroke="#A86C3C" stroke-width="4"/>`;
  return s;
}

/**
 * size is half the length of the leaf. The rotation follows the move, so it turns around its own
 * centre.
 */
function leaf(x: number, y: number, rot: number, size: number): string {
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)})"><ellipse rx="${size}" ry="${size * 0.45}" fill="#43A047"/></g>`;
}

/**
 * Takes neither rng nor variant, so the "chef" cards differ only in their tablecloth.
 */
function chefStill(): string {
  return `<ellipse cx="0" cy="170" rx="260" ry="30" fill="#000" opacity="0.12"/>
<g transform="translate(-60 0)"><circle cx="-60" cy="-90" r="60" fill="#FFFFFF"/><circle cx="0" cy="-120" r="70" fill="#FFFFFF"/><circle cx="60" cy="-90" r="60" fill="#FFFFFF"/>
<rect x="-90" y="-80" width="180" height="150" rx="14" fill="#FFFFFF"/><rect x="-90" y="40" width="180" height="30" fill="#EDE6DC"/></g>
<g transform="translate(170 30) rotate(20)"><rect x="-10" y="-170" width="20" height="200" rx="10" fill="#C9CDD3"/><rect x="-16" y="20" width="32" height="120" rx="12" fill="#5D4037"/></g>
<g transform="translate(230 40) rotate(-15)"><ellipse cx="0" cy="-130" rx="26" ry="40" fill="#A1887F"/><rect x="-7" y="-95" width="14" height="230" rx="7" fill="#A1887F"/></g>`;
}

/**
 * A new name needs a branch in storyCard. It must not also be a dish motif, because svgFor tries
 * those first.
 */
export const STORY_MOTIFS = ["mercado", "chef"] as const;

/** An article picture, 800 × 500: a dish or a kitchen still life on a laid table. */
export function storyCard(motif: string, variant: number): string | undefined {
  // Both bodies are drawn around (0, 0) and moved into place below. Stories about a dish don't
  // come through here: svgFor sends them to dishCard, which makes them 800 × 600.
  let body: string;
  if (motif === "mercado") body = marketBasket(rngFor(`mercado-${variant}`));
  else if (motif === "chef") body = chefStill();
  else return undefined;
  return svg(
    800,
    500,
    `${tablecloth(800, 500, variant)}<g transform="translate(400 260)">${body}</g>`,
  );
}

/**
 * Title and offer for each motif; advertisement has a general text for motifs not listed. Longer
 * texts are set smaller there, by character count.
 */
const AD_LINES: Record<string, [string, string]> = {
  cafe: ["Café de origen", "2x1 antes de las 10 a. m."],
  pizza: ["Martes de pizza", "La segunda a mitad de precio"],
  postre: ["Antojo dulce", "Postre de cortesía con tu almuerzo"],
  mar: ["Frescura del día", "15 % de descuento en ceviches"],
  tipica: ["Sabor de casa", "Arepa gratis con tu bandeja"],
  taco: ["Noche de tacos", "Tres tacos al pastor por el precio de dos"],
  burger: ["Combo de la semana", "Papas y bebida incluidas"],
  sushi: ["Rollos de temporada", "10 % de descuento en pedidos a domicilio"],
  parrilla: ["Fin de semana de parrilla", "Chimichurri de regalo"],
};

/**
 * The ampersand must go first, or the ones added for < and > would be escaped again. Quotes are
 * left alone, so use this for text between tags, not for attribute values.
 */
function escapeXml(t: string): string {
  return t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A full-screen advertisement, 720 × 1080. */
export function advertisement(motif: DishMotif, variant: number): string {
  const rng = rngFor(`ad-${motif}-${variant}`);
  const [a, b] = BANNERS[variant % BANNERS.length]!;
  const [title, line] = AD_LINES[motif] ?? ["Promoción", "Solo por esta semana"];
  // The title shrinks once it is longer than 17 characters: "Martes de pizza" (15) gets the full
  // 64, "Fin de semana de parrilla" (25) gets 1150 / 25 = 46. The offer drops from 30 to 24 above
  // 30 characters. Width is estimated, not measured, so a different font or a very long text needs
  // checking by eye.
  return svg(
    720,
    1080,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="720" height="1080" fill="url(#g)"/>${confetti(rng, 720, 1080, 50)}
<text x="360" y="170" font-family="DejaVu Sans" font-weight="bold" font-size="${Math.min(64, Math.floor(1150 / title.length))}" fill="#FFFFFF" text-anchor="middle">${escapeXml(title)}</text>
<circle cx="360" cy="560" r="300" fill="#FFFFFF" opacity="0.18"/>
<g transform="translate(360 560) scale(1.15)">${drawDish(motif, variant)}</g>
<g transform="translate(590 330) rotate(12)">${star(95, "#FFD54F")}<text x="0" y="14" font-family="DejaVu Sans" font-weight="bold" font-size="34" fill="${RED}" text-anchor="middle">¡Ya!</text></g>
<rect x="60" y="900" width="600" height="110" rx="55" fill="#FFFFFF"/>
<text x="360" y="968" font-family="DejaVu Sans" font-weight="bold" font-size="${line.length > 30 ? 24 : 30}" fill="${RED}" text-anchor="middle">${escapeXml(line)}</text>`,
  );
}

/** The home card of the recommendations: three dishes on one table, 1000 × 400. */
export function recommendationsCard(): string {
  // Dishes and variants are fixed, since this card has a single address in the bucket. Variant 0
  // of the cloth is striped.
  let s = tablecloth(1000, 400, 0);
  s += `<g transform="translate(180 210) scale(0.75)">${drawDish("pizza", 1)}</g>`;
  s += `<g transform="translate(500 200) scale(0.8)">${drawDish("tipica", 2)}</g>`;
  s += `<g transform="translate(820 210) scale(0.72)">${drawDish("sushi", 3)}</g>`;
  return svg(1000, 400, s);
}

/** The home card of the recipes: a pot, a board and vegetables, 1000 × 400. */
export function recipesCard(): string {
  const rng = rngFor("recipes-card");
  let s = tablecloth(1000, 400, 1);
  s += `<g transform="translate(260 230)"><ellipse cx="0" cy="110" rx="200" ry="26" fill="#000" opacity="0.12"/>
<rect x="-170" y="-60" width="340" height="170" rx="30" fill="${RED}"/><rect x="-190" y="-80" width="380" height="36" rx="18" fill="#C81B2C"/>
<rect x="-230" y="-30" width="60" height="22" rx="11" fill="#C81B2C"/><rect x="170" y="-30" width="60" height="22" rx="11" fill="#C81B2C"/>
<path d="M-60 -100 Q-80 -140 -55 -170 T-60 -240" stroke="#FFFFFF" stroke-width="10" fill="none" opacity="0.7" stroke-linecap="round"/>
<path d="M20 -100 Q0 -140 25 -170 T20 -240" stroke="#FFFFFF" stroke-width="10" fill="none" opacity="0.7" stroke-linecap="round"/></g>`;
  // This group stays open until the knife is added below, so everything in between uses the
  // board's coordinates and tilts with it.
  s += `<g transform="translate(700 220) rotate(-6)"><rect x="-220" y="-120" width="440" height="240" rx="30" fill="#B07A45"/><circle cx="190" cy="0" r="16" fill="${TABLES[1]}"/>`;
  const veg = ["#E53935", "#FB8C00", "#7CB342", "#FDD835"];
  for (let i = 0; i < 9; i++) {
    // The ranges keep the vegetables on the board: with a radius under 38 they stay within 208 to
    // the left and 118 up or down, against 220 and 120, and end at 168 on the right, short of the
    // hole at 174.
    const x = -170 + rng() * 300;
    const y = -80 + rng() * 160;
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(22 + rng() * 16)}" fill="${veg[i % veg.length]}"/>`;
  }
  s += `<rect x="-40" y="60" width="200" height="18" rx="9" fill="#C9CDD3" transform="rotate(-20)"/><rect x="-90" y="80" width="60" height="24" rx="10" fill="#3E2723" transform="rotate(-20)"/></g>`;
  return svg(1000, 400, s);
}

/** A light map tile with a faint grid and a few blocks, 256 × 256. */
export function mapTile(seed: number): string {
  // PictureStore.tile passes a seed from 0 to 7: position (3, 2) gives 21 + 26 = 47, and 47 % 8 is
  // 7.
  const rng = rngFor(`tile-${seed}`);
  let s = `<rect width="256" height="256" fill="#F3F1EC"/>`;
  for (let i = 0; i < 5; i++) {
    const x = rng() * 220;
    const y = rng() * 220;
    const park = rng() < 0.25;
    s += `<rect x="${f(x)}" y="${f(y)}" width="${f(30 + rng() * 50)}" height="${f(25 + rng() * 40)}" rx="4" fill="${park ? "#DDEBD5" : "#E9E5DC"}"/>`;
  }
  // The lines at 0 and 256 lie half outside the tile, and the neighbouring tile supplies the other
  // half, so streets join up whichever drawings meet. They come after the blocks in order to cut
  // through them.
  for (let p = 0; p <= 256; p += 64) {
    s += `<line x1="${p}" y1="0" x2="${p}" y2="256" stroke="#FFFFFF" stroke-width="6"/><line x1="0" y1="${p}" x2="256" y2="${p}" stroke="#FFFFFF" stroke-width="6"/>`;
    s += `<line x1="${p}" y1="0" x2="${p}" y2="256" stroke="#E0DCD3" stroke-width="1"/><line x1="0" y1="${p}" x2="256" y2="${p}" stroke="#E0DCD3" stroke-width="1"/>`;
  }
  return svg(256, 256, s);
}
