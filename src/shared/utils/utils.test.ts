/*
 * Checks the emoji pattern and the text cut of `Utils` against tables of input and expected
 * output. The pattern cases remove its matches and compare what is left, so they show both what is
 * taken and what stays. The cut cases expect a character that straddles the cut to be kept to its
 * end.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "./utils";

/**
 * `replace` with a global pattern starts at index 0 and leaves `lastIndex` at 0, so the cases can
 * share one pattern.
 */
const strip = (text: string) => text.replace(Utils.regexEmoji, "");

describe("Utils.regexEmoji", () => {
  it.each([
    ["emoji only", "😀🍕🎉👍", ""],
    ["thumbs-up with a skin tone", "Bueno👍🏽", "Bueno"],
    ["red heart with its variation selector", "Te quiero ❤️", "Te quiero \u{FE0F}"],
    ["a joined family keeps its joiners", "👨‍👩‍👧", "\u200D\u200D"],
    [
      "text, accents and punctuation",
      "¡Qué rico! Añejo, 10/10 (sí) ¿otra vez?",
      "¡Qué rico! Añejo, 10/10 (sí) ¿otra vez?",
    ],
    ["edges of listed ranges", "a\u00A9b\u3299c\u{1F9C0}d", "abcd"],
    ["just outside listed ranges", "\u00AA\u2195x\u{1F9C1}\u{1F6C6}", "\u00AAx\u{1F9C1}\u{1F6C6}"],
  ])("%s", (_label, input, expected) => {
    expect(strip(input)).toBe(expected);
  });

  it("takes a surrogate pair as one match, never half of it", () => {
    expect("🍕".match(Utils.regexEmoji)).toEqual(["🍕"]);
    // A lone high surrogate, here the first half of the pair above, is in no listed range and
    // stays.
    expect(strip("\uD83C")).toBe("\uD83C");
  });
});

describe("Utils.cutText", () => {
  const a = (n: number) => "a".repeat(n);
  // Lengths count UTF-16 units: after six `a`, 😀 fills units 6 and 7, so a cut at 7 falls inside
  // it and the result has 8 units.
  it.each([
    ["a plain text", `${a(6)}bc`, 7, `${a(6)}b`],
    ["a text no longer than the cut", a(5), 7, a(5)],
    ["a surrogate pair", `${a(6)}😀b`, 7, `${a(6)}😀`],
    ["a flag", `${a(6)}🇨🇴b`, 7, `${a(6)}🇨🇴`],
    ["a flag cut in its second letter", `${a(5)}🇨🇴b`, 8, `${a(5)}🇨🇴`],
    ["a skin tone", `${a(6)}👍🏽b`, 8, `${a(6)}👍🏽`],
    ["a joined family", `${a(6)}👨‍👩‍👧b`, 7, `${a(6)}👨‍👩‍👧`],
    ["a heart with its variation selector", `${a(6)}❤️b`, 7, `${a(6)}❤️`],
    ["a letter with a combining accent", `${a(6)}e\u0301b`, 7, `${a(6)}e\u0301`],
    ["a character that ends at the cut", `${a(5)}🇨🇴b`, 9, `${a(5)}🇨🇴`],
    ["a line end of two characters", `${a(6)}\r\nb`, 7, `${a(6)}\r\n`],
    ["an accented letter written as one", `${a(6)}éb`, 7, `${a(6)}é`],
  ])("keeps %s whole", (_label, text, length, expected) => {
    expect(Utils.cutText(text, length)).toBe(expected);
  });
});
