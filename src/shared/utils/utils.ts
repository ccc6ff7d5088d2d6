// Emoji and pictographs the vote comments must not carry. Each listed code point is one
// match: a basic-plane character or one surrogate pair. U+FE0F and U+200D are not in it.
const BMP_RANGES =
  "\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2194-\\u2199\\u21A9-\\u21AA\\u231A-\\u231B" +
  "\\u2328\\u23CF\\u23E9-\\u23F3\\u23F8-\\u23FA\\u24C2\\u25AA-\\u25AB\\u25B6\\u25C0" +
  "\\u25FB-\\u25FE\\u2600-\\u2604\\u260E\\u2611\\u2614-\\u2615\\u2618\\u261D\\u2620" +
  "\\u2622-\\u2623\\u2626\\u262A\\u262E-\\u262F\\u2638-\\u263A\\u2640\\u2642\\u2648-\\u2653" +
  "\\u2660\\u2663\\u2665-\\u2666\\u2668\\u267B\\u267F\\u2692-\\u2697\\u2699\\u269B-\\u269C" +
  "\\u26A0-\\u26A1\\u26AA-\\u26AB\\u26B0-\\u26B1\\u26BD-\\u26BE\\u26C4-\\u26C5\\u26C8" +
  "\\u26CE-\\u26CF\\u26D1\\u26D3-\\u26D4\\u26E9-\\u26EA\\u26F0-\\u26F5\\u26F7-\\u26FA\\u26FD" +
  "\\u2702\\u2705\\u2708-\\u270D\\u270F\\u2712\\u2714\\u2716\\u271D\\u2721\\u2728" +
  "\\u2733-\\u2734\\u2744\\u2747\\u274C\\u274E\\u2753-\\u2755\\u2757\\u2763-\\u2764" +
  "\\u2795-\\u2797\\u27A1\\u27B0\\u27BF\\u2934-\\u2935\\u2B05-\\u2B07\\u2B1B-\\u2B1C\\u2B50" +
  "\\u2B55\\u3030\\u303D\\u3297\\u3299";

const ASTRAL_RANGES =
  "\\u{1F004}\\u{1F0CF}\\u{1F170}-\\u{1F171}\\u{1F17E}-\\u{1F17F}\\u{1F18E}" +
  "\\u{1F191}-\\u{1F19A}\\u{1F1E6}-\\u{1F1FF}\\u{1F201}-\\u{1F202}\\u{1F21A}\\u{1F22F}" +
  "\\u{1F232}-\\u{1F23A}\\u{1F250}-\\u{1F251}\\u{1F300}-\\u{1F321}\\u{1F324}-\\u{1F393}" +
  "\\u{1F396}-\\u{1F397}\\u{1F399}-\\u{1F39B}\\u{1F39E}-\\u{1F3F0}\\u{1F3F3}-\\u{1F3F5}" +
  "\\u{1F3F7}-\\u{1F3FF}\\u{1F400}-\\u{1F4FD}\\u{1F4FF}-\\u{1F53D}\\u{1F549}-\\u{1F54E}" +
  "\\u{1F550}-\\u{1F567}\\u{1F56F}-\\u{1F570}\\u{1F573}-\\u{1F57A}\\u{1F587}" +
  "\\u{1F58A}-\\u{1F58D}\\u{1F590}\\u{1F595}-\\u{1F596}\\u{1F5A4}-\\u{1F5A5}\\u{1F5A8}" +
  "\\u{1F5B1}-\\u{1F5B2}\\u{1F5BC}\\u{1F5C2}-\\u{1F5C4}\\u{1F5D1}-\\u{1F5D3}" +
  "\\u{1F5DC}-\\u{1F5DE}\\u{1F5E1}\\u{1F5E3}\\u{1F5E8}\\u{1F5EF}\\u{1F5F3}" +
  "\\u{1F5FA}-\\u{1F64F}\\u{1F680}-\\u{1F6C5}\\u{1F6CB}-\\u{1F6D2}\\u{1F6E0}-\\u{1F6E5}" +
  "\\u{1F6E9}\\u{1F6EB}-\\u{1F6EC}\\u{1F6F0}\\u{1F6F3}-\\u{1F6F6}\\u{1F910}-\\u{1F91E}" +
  "\\u{1F920}-\\u{1F927}\\u{1F930}\\u{1F933}-\\u{1F93A}\\u{1F93C}-\\u{1F93E}" +
  "\\u{1F940}-\\u{1F945}\\u{1F947}-\\u{1F94B}\\u{1F950}-\\u{1F95E}\\u{1F980}-\\u{1F991}" +
  "\\u{1F9C0}";

// Made on first need: making one loads the engine's break rules, tens of milliseconds
// on a slow phone, in whatever screen's code happens to load first.
let graphemes: Intl.Segmenter | null | undefined;
function graphemeSegmenter(): Intl.Segmenter | undefined {
  if (graphemes === undefined) {
    graphemes =
      typeof Intl !== "undefined" && "Segmenter" in Intl
        ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
        : null;
  }
  return graphemes ?? undefined;
}

/**
 * Whether a cut between these two UTF-16 units is surely between characters: below
 * U+0300 nothing joins the unit before it (no combining mark, joiner or surrogate) except
 * a line feed after a carriage return.
 */
function plainCut(before: number, after: number): boolean {
  return before < 0x300 && after < 0x300 && !(before === 0x0d && after === 0x0a);
}

export const Utils = {
  /**
   * Global: use it with `replace`/`replaceAll`. With `test`/`exec` mind `lastIndex`, or
   * copy it (`new RegExp(Utils.regexEmoji)`).
   */
  regexEmoji: new RegExp(`[${BMP_RANGES}${ASTRAL_RANGES}]`, "gu"),

  /**
   * The first `length` UTF-16 units of `text`, carried on to the end of the character the
   * cut falls in: a flag, an emoji with its skin tone or a joined emoji stays whole.
   */
  cutText(text: string, length: number): string {
    if (length >= text.length) return text;
    if (length <= 0) return "";
    if (plainCut(text.charCodeAt(length - 1), text.charCodeAt(length))) {
      return text.slice(0, length);
    }
    let end = length;
    const segment = graphemeSegmenter()
      ?.segment(text)
      .containing(length - 1);
    if (segment) {
      end = segment.index + segment.segment.length;
    } else {
      // No grapheme segmentation here: at least never split a surrogate pair.
      const last = text.charCodeAt(length - 1);
      if (last >= 0xd800 && last <= 0xdbff) end += 1;
    }
    return text.slice(0, end);
  },
} as const;
