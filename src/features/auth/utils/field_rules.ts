// The checks of the account forms. Each regular expression is searched in the text: a
// match may start at the first character and need not reach the end unless the pattern
// says so. Case-sensitive, not multi-line.

const LETTER = "a-zA-ZÀ-ÿ\\u00f1\\u00d1";

/** Ten digits; the phone inputs take no more than ten characters. */
export const PHONE_RULE = /^\d{10,}$/;

// The name rule reads "[L]+(\s*[L]*)*[L]{3,}" (L: the letters above). Run as written, its
// nested repetition backtracks exponentially on a name that fails: fifty characters of
// two-letter words freeze the screen for minutes. The group spans any run of letters and
// spaces, and a search need not go past the third closing letter, so "L[L\s]*L{3}" finds
// a match in exactly the same texts, in linear time.

/** Registration: the text begins with a letter. */
export const REGISTER_NAME_RULE = new RegExp(`^[${LETTER}][${LETTER}\\s]*[${LETTER}]{3}`);

/** Account settings: anywhere in the text, so digits or signs may come first. */
export const SETTINGS_NAME_RULE = new RegExp(`[${LETTER}][${LETTER}\\s]*[${LETTER}]{3}`);

/** Lower case only: an upper-case domain fails. */
export const EMAIL_RULE =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

/** The phone rule, on the text as typed. */
export function phoneInvalid(text: string): boolean {
  return !PHONE_RULE.test(text);
}

/** A name or e-mail rule, on the trimmed text; an empty text fails. */
export function fieldInvalid(rule: RegExp, text: string): boolean {
  const trimmed = text.trim();
  return trimmed === "" || !rule.test(trimmed);
}

export const PHONE_MAX_LENGTH = 10;

/** A number written with the country prefix, spaces or dashes: its ten digits. */
const WRITTEN_PHONE = /^(?:\+?57)?(\d{10})$/;

/**
 * The text the phone input takes when its text would become `next`, at most ten
 * characters. A character typed past the tenth is refused, as the input's limit would;
 * a paste that is a number written with its prefix, spaces or dashes ("+57 300 123 4567",
 * "300-123-4567") becomes its ten digits; any other text over ten is cut to ten, so that
 * the rule's message tells what is wrong instead of the paste vanishing.
 */
export function phoneInputText(next: string, current: string): string {
  const chars = [...next];
  if (chars.length <= PHONE_MAX_LENGTH) return next;
  const digits = WRITTEN_PHONE.exec(next.replace(/[\s-]/g, ""))?.[1];
  if (digits !== undefined) return digits;
  if (chars.length === [...current].length + 1) return current;
  return chars.slice(0, PHONE_MAX_LENGTH).join("");
}

/** Digits only, as a decimal integer; anything else throws (and fails the request). */
export function decimalInt(text: string): number {
  if (!/^\d+$/.test(text)) throw new RangeError("not a decimal number");
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new RangeError("number too large");
  return n;
}
