// Searches compare texts folded in JS: no accents, lower case, single spaces. The folded
// query is then matched with instr(), so "%" or "_" are plain characters.

export function foldText(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().replace(/\s+/g, " ").trim();
}
