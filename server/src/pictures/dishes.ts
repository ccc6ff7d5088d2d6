// Dishes drawn from simple shapes, centred on (0, 0) and fitting a radius of about 230, so
// that the same drawing serves cards, icons, banners and advertisements.

export type Rng = () => number;

/**
 * Turns a text seed into a repeatable generator: the same seed gives the same sequence, so a
 * drawing comes out identical each time it is made. The text is first folded into one 32-bit
 * number, which then starts the sequence.
 */
export function rngFor(seed: string): Rng {
  let h = 2166136261;
  // `Math.imul` keeps the product to 32 bits; a plain `*` would pass the range where doubles are
  // exact and lose the low bits. Each step mixes in the result so far, so the order of the
  // characters counts.
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The hash may be negative after the bitwise steps; `>>> 0` makes it unsigned. `a` lives in the
  // closure, so each generator has its own state and two of them do not disturb each other.
  let a = h >>> 0;
  return () => {
    // The step is odd, so the state visits all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is at most 2^32 - 1 and is divided by 2^32, so the value is at least 0
    // and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal is enough for a coordinate and keeps the markup short; it also keeps tiny results of
 * sine and cosine out of exponent notation.
 */
const f = (n: number) => n.toFixed(1);

/**
 * The shadow comes first because SVG paints in document order: the disc then covers all of it but
 * the edge that sticks out to the lower right. The inner ring sits at 0.8 of the radius, 172 for
 * the default 215.
 */
function plate(r = 215, fill = "#FFFFFF"): string {
  return `<ellipse cx="8" cy="14" rx="${r}" ry="${r}" fill="#000" opacity="0.12"/>
<circle r="${r}" fill="${fill}"/><circle r="${r * 0.8}" fill="none" stroke="#EDE6DC" stroke-width="4"/>`;
}

/**
 * `size` is half the leaf's length and `rot` is in degrees. The leaf is drawn around the origin,
 * turned there and only then moved, so it spins about its own centre and not about the drawing's.
 */
function leaf(x: number, y: number, rot: number, size = 16, color = "#3E8E4C"): string {
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)})"><ellipse rx="${size}" ry="${size * 0.45}" fill="${color}"/><line x1="${-size}" y1="0" x2="${size}" y2="0" stroke="#2C6B37" stroke-width="1.5"/></g>`;
}

/**
 * Calls `draw` for `n` random points in a disc around (0, 0); a caller that wants the disc
 * elsewhere adds its own offset or has a translated group open. Callbacks often draw from the same
 * `rng`, so a changed count or one more random call shifts everything drawn after it.
 */
function scatter(
  rng: Rng,
  n: number,
  radius: number,
  draw: (x: number, y: number, i: number) => string,
): string {
  let out = "";
  for (let i = 0; i < n; i++) {
    const a = rng() * Math.PI * 2;
    // The square root spreads the points evenly over the area; without it they would crowd the
    // centre. A draw of 0.25 gives half the radius, and the circle of half the radius holds a
    // quarter of the area.
    const d = Math.sqrt(rng()) * radius;
    out += draw(Math.cos(a) * d, Math.sin(a) * d, i);
  }
  return out;
}

function pizza(rng: Rng): string {
  let s = plate(225, "#F7F3EC");
  s += `<circle r="195" fill="#D89A52"/><circle r="182" fill="#E8B56E"/><circle r="165" fill="#C8452C"/>`;
  // Centres reach 140 and blobs are 18 to 32 in radius, so the furthest edge is at 172: past the
  // red disc (165) but still on the dough (182).
  s += scatter(
    rng,
    26,
    140,
    (x, y) =>
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(18 + rng() * 14)}" fill="#F6D77F" opacity="0.95"/>`,
  );
  s += scatter(
    rng,
    11,
    125,
    (x, y) =>
      `<circle cx="${f(x)}" cy="${f(y)}" r="19" fill="#A3302A"/><circle cx="${f(x - 5)}" cy="${f(y - 4)}" r="3" fill="#7E2320"/><circle cx="${f(x + 6)}" cy="${f(y + 5)}" r="2.5" fill="#7E2320"/>`,
  );
  // Half a turn covers every direction, since a leaf looks the same turned by 180 degrees.
  s += scatter(rng, 6, 120, (x, y) => leaf(x, y, rng() * 180, 15));
  // Four full diameters, 45 degrees apart, cut eight slices; the 0.3 radians tilt them so that no
  // cut lies level or upright.
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 4 + 0.3;
    s += `<line x1="${f(Math.cos(a) * -190)}" y1="${f(Math.sin(a) * -190)}" x2="${f(Math.cos(a) * 190)}" y2="${f(Math.sin(a) * 190)}" stroke="#B07A3E" stroke-width="3" opacity="0.7"/>`;
  }
  return s;
}

/**
 * Stacked from the board up, each layer overlapping the one before. Only the seeds on the bun use
 * `rng`, so they are all that differs between variants.
 */
function burger(rng: Rng): string {
  let s = `<ellipse cx="0" cy="150" rx="240" ry="40" fill="#000" opacity="0.12"/>
<rect x="-235" y="110" width="470" height="40" rx="18" fill="#A8703F"/>
<rect x="-235" y="110" width="470" height="10" rx="5" fill="#C28A55"/>`;
  s += `<path d="M-150 100 Q-150 60 -120 60 L120 60 Q150 60 150 100 Z" fill="#D9954A"/>`;
  s += `<rect x="-165" y="20" width="330" height="48" rx="22" fill="#5E3320"/>`;
  s += `<path d="M-175 22 L175 22 L150 40 L120 25 L85 48 L50 25 L10 45 L-30 25 L-70 50 L-110 25 L-150 42 Z" fill="#F5C542"/>`;
  s += `<rect x="-160" y="2" width="320" height="22" rx="10" fill="#D8432F"/>`;
  s += `<path d="M-180 5 Q-160 -20 -135 0 Q-110 -22 -85 0 Q-60 -22 -35 0 Q-10 -22 15 0 Q40 -22 65 0 Q90 -22 115 0 Q140 -22 165 0 Q180 -8 180 5 Z" fill="#6DB04F"/>`;
  s += `<path d="M-165 -5 Q-165 -150 0 -150 Q165 -150 165 -5 Z" fill="#E3A356"/>`;
  s += `<path d="M-120 -95 Q-60 -135 20 -132" stroke="#F0C38A" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.8"/>`;
  for (let i = 0; i < 16; i++) {
    const x = -120 + rng() * 240;
    const y = -125 + rng() * 95;
    s += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="6" ry="3.5" transform="rotate(${f(rng() * 180)} ${f(x)} ${f(y)})" fill="#FFF4DD"/>`;
  }
  // This group stays open until the band below closes it, so the sticks in between are placed
  // relative to (190, -10).
  s += `<g transform="translate(190 -10)"><path d="M-40 -30 L40 -30 L30 100 L-30 100 Z" fill="#ED2236"/>`;
  // `i % 3` staggers the tops at -90, -78 and -66, while the angle goes from -8 to 10 degrees,
  // which fans the sticks out.
  for (let i = 0; i < 7; i++)
    s += `<rect x="${-34 + i * 10}" y="${-90 + (i % 3) * 12}" width="9" height="80" rx="3" fill="#F4C04E" transform="rotate(${-8 + i * 3} ${-30 + i * 10} -30)"/>`;
  // Painted after the sticks, so that they seem to stand inside the cup.
  s += `<path d="M-40 -30 L40 -30 L37 0 L-37 0 Z" fill="#C81B2C"/></g>`;
  return s;
}

function mar(rng: Rng): string {
  let s = plate(220, "#FFFFFF");
  s += `<circle r="175" fill="#F3EBD3"/><circle r="175" fill="none" stroke="#E2D6B3" stroke-width="6"/>`;
  // Each piece is 40 by 34, so taking off 20 and 17 centres it on its point; it then tilts up to
  // 20 degrees either way about that point.
  s += scatter(
    rng,
    16,
    120,
    (x, y) =>
      `<rect x="${f(x - 20)}" y="${f(y - 17)}" width="40" height="34" rx="9" fill="#FCFAF4" stroke="#E6DCC6" stroke-width="2" transform="rotate(${f(rng() * 40 - 20)} ${f(x)} ${f(y)})"/>`,
  );
  s += scatter(
    rng,
    8,
    130,
    (x, y) =>
      `<path d="M${f(x - 22)} ${f(y)} Q${f(x)} ${f(y - 22)} ${f(x + 22)} ${f(y)}" stroke="#9C3D6E" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  );
  s += scatter(rng, 14, 135, (x, y) => `<circle cx="${f(x)}" cy="${f(y)}" r="7" fill="#F4C43D"/>`);
  s += `<circle cx="110" cy="95" r="42" fill="#E98A3C"/><circle cx="110" cy="95" r="30" fill="#F1A45A"/>`;
  s += `<g transform="translate(-120 -100) rotate(-30)"><path d="M-45 0 A45 45 0 0 1 45 0 Z" fill="#6FAE3E"/><path d="M-36 0 A36 36 0 0 1 36 0 Z" fill="#D5EC8E"/></g>`;
  s += scatter(rng, 7, 110, (x, y) => leaf(x, y, rng() * 180, 12, "#4F9D4E"));
  return s;
}

function parrilla(rng: Rng): string {
  let s = `<ellipse cx="10" cy="16" rx="250" ry="175" fill="#000" opacity="0.12"/>
<rect x="-250" y="-170" width="500" height="340" rx="40" fill="#A86C3C"/>`;
  // The middle control point lies between 10 above and 10 below the line's ends, so each grain
  // line bows slightly its own way.
  for (let i = 0; i < 7; i++)
    s += `<path d="M-230 ${-140 + i * 45} Q0 ${-150 + i * 45 + rng() * 20} 230 ${-140 + i * 45}" stroke="#8E5A31" stroke-width="3" fill="none" opacity="0.6"/>`;
  s += `<path d="M-170 -60 Q-150 -130 -40 -120 Q70 -135 120 -80 Q170 -20 110 60 Q40 120 -80 100 Q-180 80 -170 -60 Z" fill="#E8C9A0"/>`;
  s += `<path d="M-150 -55 Q-135 -110 -40 -102 Q60 -115 105 -70 Q145 -20 95 48 Q35 100 -75 82 Q-160 66 -150 -55 Z" fill="#8C3A2B"/>`;
  for (let i = 0; i < 5; i++)
    s += `<line x1="${-130 + i * 50}" y1="-90" x2="${-170 + i * 50}" y2="70" stroke="#4A1D15" stroke-width="10" stroke-linecap="round" opacity="0.8"/>`;
  s += `<g transform="translate(180 90)"><circle r="50" fill="#FFFFFF"/><circle r="40" fill="#5D8F3A"/>`;
  // Drawn inside the open group, so the points are already relative to the bowl at (180, 90).
  s += scatter(rng, 12, 30, (x, y) => `<circle cx="${f(x)}" cy="${f(y)}" r="4" fill="#C83B2B"/>`);
  s += `</g>`;
  // No group is open here, so the callback adds the offset (170, -100) itself.
  s += scatter(
    rng,
    4,
    40,
    (x, y) =>
      `<circle cx="${f(170 + x)}" cy="${f(-100 + y)}" r="22" fill="#E9B949"/><circle cx="${f(165 + x)}" cy="${f(-106 + y)}" r="8" fill="#F6D77F"/>`,
  );
  s += `<path d="M-200 120 Q-120 80 -40 130" stroke="#3F6B2E" stroke-width="5" fill="none"/>`;
  for (let i = 0; i < 9; i++)
    s += leaf(-190 + i * 17, 112 - Math.sin(i / 2) * 14, -30 + i * 8, 10, "#4D7F36");
  return s;
}

function postre(rng: Rng): string {
  let s = plate(215, "#FFFFFF");
  s += `<path d="M-150 80 L150 80 L150 -10 L-150 -70 Z" fill="#F3D49C"/>`;
  s += `<path d="M-150 20 L150 20 L150 35 L-150 35 Z" fill="#FFF6E8"/>`;
  s += `<path d="M-150 -25 L150 -25 L150 -10 L-150 -70 Z" fill="#FFF6E8" opacity="0"/>`;
  s += `<path d="M-150 -70 L150 -10 L150 -25 L-150 -88 Z" fill="#F29CA8"/>`;
  s += `<path d="M-150 -88 L150 -25 L150 -10 L-150 -70 Z" fill="#F7B8C0"/>`;
  s += `<path d="M-150 80 L150 80 L150 86 L-150 86 Z" fill="#D9A65E"/>`;
  s += `<g transform="translate(20 -95)"><path d="M0 40 C-45 10 -40 -35 0 -25 C40 -35 45 10 0 40 Z" fill="#E0303F"/>`;
  s += scatter(
    rng,
    10,
    22,
    (x, y) => `<ellipse cx="${f(x)}" cy="${f(y + 5)}" rx="2" ry="3" fill="#FBE7A1"/>`,
  );
  // Closes the group opened for the fruit; the leaf positions are relative to it.
  s += `${leaf(-8, -30, -40, 12)}${leaf(10, -30, 30, 12)}</g>`;
  s += `<path d="M-180 120 Q-100 150 -20 120 T140 130" stroke="#7A3E1D" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.8"/>`;
  s += scatter(
    rng,
    5,
    30,
    (x, y) => `<circle cx="${f(150 + x)}" cy="${f(120 + y)}" r="9" fill="#5B2A86"/>`,
  );
  return s;
}

function sushi(rng: Rng): string {
  let s = `<ellipse cx="10" cy="16" rx="260" ry="165" fill="#000" opacity="0.15"/>
<rect x="-260" y="-160" width="520" height="320" rx="24" fill="#3A3F47"/>`;
  // Centres of the rolls, 110 apart; the loop below passes them the same `rng` in turn, so the
  // grains differ from roll to roll.
  const rolls = [
    [-150, -60],
    [-40, -60],
    [70, -60],
    [-150, 55],
    [-40, 55],
  ];
  for (const [x, y] of rolls) {
    s += `<circle cx="${x}" cy="${y}" r="50" fill="#1E2B22"/><circle cx="${x}" cy="${y}" r="43" fill="#FAFAF5"/>`;
    s += `<circle cx="${x}" cy="${y}" r="20" fill="#F2875C"/><circle cx="${x! + 8}" cy="${y! + 6}" r="9" fill="#7DB35A"/>`;
    s += scatter(
      rng,
      8,
      36,
      (a, b) => `<ellipse cx="${f(x! + a)}" cy="${f(y! + b)}" rx="4" ry="2.5" fill="#EFEDE4"/>`,
    );
  }
  // The same two heights as the rows of rolls, so the pieces line up with them.
  for (const y of [-60, 55]) {
    s += `<ellipse cx="180" cy="${y}" rx="62" ry="34" fill="#FAFAF5"/><path d="M118 ${y - 6} Q180 ${y - 50} 244 ${y - 6} Q180 ${y + 8} 118 ${y - 6} Z" fill="#F47B4F"/>`;
    for (let i = 0; i < 4; i++)
      s += `<path d="M${140 + i * 22} ${y - 28} L${150 + i * 22} ${y - 2}" stroke="#FBD0B8" stroke-width="4"/>`;
  }
  s += `<rect x="-240" y="125" width="470" height="10" rx="5" fill="#C9A46A" transform="rotate(-4)"/><rect x="-240" y="140" width="470" height="10" rx="5" fill="#B8935A" transform="rotate(-2)"/>`;
  return s;
}

function tipica(rng: Rng): string {
  let s = plate(225, "#FFFFFF");
  s += `<circle cx="-60" cy="-50" r="95" fill="#E4AE55"/><circle cx="-60" cy="-50" r="85" fill="#EEC06D"/>`;
  for (let i = 0; i < 4; i++)
    s += `<line x1="${-125 + i * 40}" y1="-110" x2="${-145 + i * 40}" y2="10" stroke="#B97A2E" stroke-width="7" stroke-linecap="round" opacity="0.8"/>`;
  s += `<circle cx="-60" cy="-50" r="32" fill="#FFF8E6" opacity="0.85"/>`;
  s += `<path d="M40 -150 Q110 -170 150 -100 Q165 -40 100 -30 Q40 -40 40 -150 Z" fill="#FFFFFF" stroke="#EFE8DA" stroke-width="3"/>`;
  s += scatter(
    rng,
    18,
    45,
    (x, y) => `<ellipse cx="${f(100 + x)}" cy="${f(-95 + y)}" rx="5" ry="2.5" fill="#F1ECE0"/>`,
  );
  s += `<circle cx="110" cy="55" r="62" fill="#6B2E22"/>`;
  // Centres stay within 50 and a bean reaches 7 further, so all of them fit in the pot of radius
  // 62.
  s += scatter(
    rng,
    22,
    50,
    (x, y) => `<ellipse cx="${f(110 + x)}" cy="${f(55 + y)}" rx="7" ry="4.5" fill="#8A3E2C"/>`,
  );
  s += `<path d="M-150 80 Q-120 40 -70 60 Q-20 50 -15 100 Q-30 150 -90 145 Q-160 140 -150 80 Z" fill="#FFFFFF" stroke="#EDE6DC" stroke-width="2"/><circle cx="-85" cy="98" r="28" fill="#F5B324"/>`;
  for (let i = 0; i < 3; i++)
    s += `<ellipse cx="${10 + i * 30}" cy="${150 - i * 10}" rx="34" ry="16" fill="#E59A35" transform="rotate(${-20 + i * 12} ${10 + i * 30} ${150 - i * 10})"/>`;
  // The same kind of curve stroked twice, wide and dark and then narrow and pale, leaves a rind
  // around the flesh.
  s += `<path d="M150 -20 Q200 10 180 90" stroke="#7BA33A" stroke-width="26" fill="none" stroke-linecap="round"/><path d="M150 -20 Q195 10 176 90" stroke="#D7E58C" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  return s;
}

function taco(rng: Rng): string {
  let s = plate(225, "#FDF8EF");
  const spots: [number, number, number][] = [
    [-95, -55, -18],
    [40, -75, 8],
    [-30, 75, -4],
  ];
  for (const [x, y, r] of spots) {
    s += `<g transform="translate(${x} ${y}) rotate(${r})">`;
    s += `<path d="M-105 20 Q0 -120 105 20 Z" fill="#E9C27A"/>`;
    // Scaling `b` by 0.45 flattens the disc to a band about 20 above and below its middle, to suit
    // the low shell. The colour takes one more random draw per piece, after its position.
    s += scatter(
      rng,
      12,
      45,
      (a, b) =>
        `<rect x="${f(a - 9)}" y="${f(-22 + b * 0.45 - 7)}" width="18" height="13" rx="4" fill="${rng() < 0.5 ? "#A4502B" : "#8B3F22"}"/>`,
    );
    s += scatter(
      rng,
      6,
      40,
      (a, b) =>
        `<rect x="${f(a - 6)}" y="${f(-18 + b * 0.4 - 6)}" width="12" height="12" rx="2" fill="#F6D53B"/>`,
    );
    s += scatter(
      rng,
      8,
      45,
      (a, b) =>
        `<rect x="${f(a - 4)}" y="${f(-24 + b * 0.4 - 4)}" width="8" height="8" rx="2" fill="#FBFBF5"/>`,
    );
    s += scatter(rng, 5, 40, (a, b) => leaf(a, -26 + b * 0.4, rng() * 180, 8, "#3E8E4C"));
    // The front of the shell goes over the fillings and hides their lower part, so it must come
    // after them.
    s += `<path d="M-105 20 Q0 -10 105 20 Q0 55 -105 20 Z" fill="#DDAE5E"/>`;
    for (let i = 0; i < 6; i++)
      s += `<circle cx="${-70 + i * 28}" cy="${22 + (i % 2) * 6}" r="2.5" fill="#B98A3F"/>`;
    // Without this the next taco would nest in this group and add its shift and turn to this
    // one's.
    s += `</g>`;
  }
  s += `<g transform="translate(150 110) rotate(25)"><path d="M-40 0 A40 40 0 0 1 40 0 Z" fill="#6FAE3E"/><path d="M-32 0 A32 32 0 0 1 32 0 Z" fill="#D5EC8E"/></g>`;
  return s;
}

function cafe(rng: Rng): string {
  let s = `<g transform="translate(-40 0)"><ellipse cx="8" cy="14" rx="160" ry="160" fill="#000" opacity="0.12"/>
<circle r="160" fill="#FFFFFF"/><circle r="130" fill="none" stroke="#EDE6DC" stroke-width="4"/>
<rect x="95" y="-22" width="95" height="44" rx="22" fill="#FFFFFF" stroke="#EFE7DB" stroke-width="4"/>
<circle r="108" fill="#F5EFE6"/><circle r="95" fill="#6F4326"/><circle r="80" fill="#A5683B"/>
<path d="M0 55 C-70 10 -50 -55 0 -25 C50 -55 70 10 0 55 Z" fill="#F6E7D0"/>
<path d="M0 40 C-40 10 -28 -30 0 -12 C28 -30 40 10 0 40 Z" fill="#B57442"/></g>`;
  s += `<g transform="translate(170 120) rotate(-25)">`;
  for (let i = 0; i < 5; i++) {
    // Widths run 24, 31, 38, 31, 24 and the outer pieces sit lower (18, 9, 0, 9, 18), which bends
    // the row into a crescent.
    const w = 38 - Math.abs(i - 2) * 7;
    s += `<ellipse cx="${-56 + i * 28}" cy="${Math.abs(i - 2) * 9}" rx="${w}" ry="${w * 0.9}" fill="${i % 2 ? "#D58F43" : "#E3A35A"}"/>`;
  }
  s += `</g>`;
  s += scatter(
    rng,
    9,
    60,
    (x, y) =>
      `<g transform="translate(${f(185 + x)} ${f(-120 + y)}) rotate(${f(rng() * 180)})"><ellipse rx="13" ry="9" fill="#5A3520"/><path d="M-11 0 Q0 -4 11 0" stroke="#2F1B10" stroke-width="2" fill="none"/></g>`,
  );
  return s;
}

/**
 * The one list of motif names: the type and the check below derive from it, so a new motif needs
 * its name here and a function in `DRAWERS`.
 */
export const DISH_MOTIFS = [
  "pizza",
  "burger",
  "mar",
  "parrilla",
  "postre",
  "sushi",
  "tipica",
  "taco",
  "cafe",
] as const;
export type DishMotif = (typeof DISH_MOTIFS)[number];

/**
 * The `Record` type makes the compiler refuse a motif without a drawer, or a drawer without a
 * motif.
 */
const DRAWERS: Record<DishMotif, (rng: Rng) => string> = {
  pizza,
  burger,
  mar,
  parrilla,
  postre,
  sushi,
  tipica,
  taco,
  cafe,
};

/**
 * Narrows any string to a motif; the match is exact, so "Pizza" is refused. The cast is needed
 * because `includes` on the literal list would accept only its own members.
 */
export function isDishMotif(m: string): m is DishMotif {
  return (DISH_MOTIFS as readonly string[]).includes(m);
}

/**
 * Returns SVG elements without an `<svg>` root, for the caller to place and scale. Each call
 * starts a new generator from a seed such as "pizza-3", so the result does not depend on earlier
 * calls; renaming a motif changes its seed and so its pictures.
 */
export function drawDish(motif: DishMotif, variant: number): string {
  return DRAWERS[motif](rngFor(`${motif}-${variant}`));
}

/** Table colours: warm, light and distinct from one another. */
export const TABLES = ["#F4E4CC", "#DCE9DF", "#F2D8D1", "#E1E5EE", "#F6E4B5"] as const;
/**
 * Each entry is a darker shade of the colour at the same index in `TABLES`; a change in the order
 * or length of one list needs the same change in the other.
 */
export const TABLE_PATTERN = ["#EAD3B0", "#C8DCCD", "#E7C2B8", "#CDD3E1", "#EDD38E"] as const;
