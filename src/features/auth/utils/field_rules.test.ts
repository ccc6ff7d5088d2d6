/*
 * Checks the phone, name and e-mail rules, the text the phone input accepts, and the strict
 * integer conversion. Most cases are table rows, written as "passes" or "fails" where a rule is
 * tested. The name rules are also compared with the slower patterns they replace, over every short
 * text from a small alphabet, and timed in effect by a long text that must fail quickly.
 */
import { describe, expect, it } from "vitest";
import {
  decimalInt,
  EMAIL_RULE,
  fieldInvalid,
  phoneInputText,
  phoneInvalid,
  REGISTER_NAME_RULE,
  SETTINGS_NAME_RULE,
} from "./field_rules";

const valid = (invalid: boolean) => (invalid ? "fails" : "passes");

// The phone text is not trimmed, so a leading space fails. The full-width digits fail because \d
// in JavaScript matches only 0 to 9.
describe("the phone rule", () => {
  it.each([
    ["3001234567", "passes"],
    ["300123456", "fails"],
    ["", "fails"],
    ["300123456a", "fails"],
    ["300-123456", "fails"],
    ["300 1234567", "fails"],
    ["+573001234", "fails"],
    [" 3001234567", "fails"],
    ["３００１２３４５６７", "fails"],
  ])("%j %s", (text, outcome) => {
    expect(valid(phoneInvalid(text))).toBe(outcome);
  });

  it.each([
    ["ten digits", "", "3001234567", "3001234567"],
    ["letters up to ten", "", "abcdefghij", "abcdefghij"],
    ["an eleventh digit typed", "3001234567", "30012345678", "3001234567"],
    ["a pasted number with its prefix", "", "+57 300 123 4567", "3001234567"],
    ["a pasted number with the prefix and no sign", "", "573001234567", "3001234567"],
    ["a pasted number with spaces", "", "300 123 4567", "3001234567"],
    ["a pasted number with dashes", "", "300-123-4567", "3001234567"],
    ["a paste of eleven digits", "", "30012345678", "3001234567"],
    ["a paste of another country's number", "", "+34 612 345 678", "+34 612 34"],
    ["a paste of words", "", "llámame al 300", "llámame al"],
    ["a paste after a typed start", "300", "300+57 300 123 4567", "300+57 300"],
  ])("the input makes %s (over %j) %j", (_, current, next, taken) => {
    // The rows give the current text first, the function takes the next text first. "+57 300 123
    // 4567" loses its spaces, then its prefix, and gives ten digits. "+34 612 345 678" does not
    // fit that form and is cut to its first ten characters, spaces included: "+34 612 34".
    expect(phoneInputText(next, current)).toBe(taken);
  });
});

// A match needs one letter, then any run of letters and spaces, then three letters together. "Al
// Ruiz" splits as "A", "l R", "uiz"; "Ana" has nothing left for the first letter. Digits after a
// match do no harm, as the end is not anchored.
describe("the name rules", () => {
  it.each([
    ["a first and last name with accents and ñ", "José Ñúñez", "passes", "passes"],
    ["one long name", "Valentina", "passes", "passes"],
    ["two letters", "Jo", "fails", "fails"],
    ["three letters alone (one letter before the last three is needed)", "Ana", "fails", "fails"],
    ["a short first word, then a longer one", "Al Ruiz", "passes", "passes"],
    ["a leading digit", "3 José Pérez", "fails", "passes"],
    ["a leading sign", "¡Ana María", "fails", "passes"],
    ["a valid name followed by digits", "Andrés 2024", "passes", "passes"],
    ["only digits", "12345", "fails", "fails"],
    ["surrounding spaces", "   Laura Gómez  ", "passes", "passes"],
    ["spaces only", "   ", "fails", "fails"],
  ])("%s: registration %s, settings %s", (_, text, registration, settings) => {
    expect(valid(fieldInvalid(REGISTER_NAME_RULE, text))).toBe(registration);
    expect(valid(fieldInvalid(SETTINGS_NAME_RULE, text))).toBe(settings);
  });

  // The patterns as first written; they backtrack badly on long misses, so only short texts.
  const L = "a-zA-ZÀ-ÿ\\u00f1\\u00d1";
  const WRITTEN_REGISTER = new RegExp(`^[${L}]+(\\s*[${L}]*)*[${L}]{3,}`);
  const WRITTEN_SETTINGS = new RegExp(`[${L}]+(\\s*[${L}]*)*[${L}]{3,}`);

  it("find a match in exactly the texts the patterns as written match", () => {
    // Letters, both plain and accented, two kinds of white space and a digit: the kinds of
    // character the patterns tell apart.
    const alphabet = ["a", "ñ", "É", " ", "1", "\t"];
    const texts = [""];
    for (let n = 0; n < 6; n++) {
      // The filter makes a new array, so pushing to texts inside the loop does not extend the
      // loop. Pass n takes the texts of length n and adds those of length n + 1, up to six
      // characters.
      for (const t of texts.filter((x) => x.length === n)) {
        for (const c of alphabet) texts.push(t + c);
      }
    }
    const differ = texts.filter(
      (t) =>
        REGISTER_NAME_RULE.test(t) !== WRITTEN_REGISTER.test(t) ||
        SETTINGS_NAME_RULE.test(t) !== WRITTEN_SETTINGS.test(t),
    );
    // Keeps the comparison from passing on too few texts. Lengths 0 to 6 over six characters give
    // 1 + 6 + 36 + 216 + 1296 + 7776 + 46656 = 55987.
    expect(texts.length).toBeGreaterThan(40_000);
    expect(differ).toEqual([]);
  });

  it("answer at once for a long name that fails", () => {
    // Written as first given, this text keeps the check busy for more than a minute.
    const text = `${"ab ".repeat(16)}1`;
    // The text is 49 characters long and never has three letters together, so both rules must fail
    // after trying every start.
    expect(fieldInvalid(REGISTER_NAME_RULE, text)).toBe(true);
    expect(fieldInvalid(SETTINGS_NAME_RULE, text)).toBe(true);
  });
});

describe("the e-mail rule", () => {
  it.each([
    ["laura.gomez@correo.test", "passes"],
    ["laura.gomez@Correo.test", "fails"],
    ["laura.gomez@CORREO.TEST", "fails"],
    ["Laura.Gomez@correo.test", "passes"],
    ["  laura@correo.test  ", "passes"],
    ["laura@correo", "fails"],
    ["laura.correo.test", "fails"],
    ["", "fails"],
    ["maría@correo.test", "passes"],
    ["andrú@correo.test", "fails"],
  ])("%j %s", (text, outcome) => {
    expect(valid(fieldInvalid(EMAIL_RULE, text))).toBe(outcome);
  });
});

describe("decimalInt", () => {
  it.each([
    ["3001234567", 3001234567],
    ["012345", 12345],
  ])("%j is %d", (text, n) => {
    expect(decimalInt(text)).toBe(n);
  });

  // The last text is all digits and passes the first check; it is refused because its value is
  // above the largest safe integer. The others fail the digit check.
  it.each(["", "12a", " 12", "1.5", "-3", "99999999999999999999"])("refuses %j", (text) => {
    expect(() => decimalInt(text)).toThrow(RangeError);
  });
});
