// Searches compare texts folded in JS: no accents, lower case, single spaces. The folded
// query is then matched as a plain substring: "%" and "_" are escaped, so they are
// characters like any other, on both engines.
import { sql, type RawBuilder, type SqlBool } from "kysely";

export function foldText(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().replace(/\s+/g, " ").trim();
}

/** `column` contains the folded `text` (given as a parameter, never as SQL). */
export function contains(column: string, text: string): RawBuilder<SqlBool> {
  const pattern = `%${text.replace(/[!%_]/g, "!$&")}%`;
  return sql<SqlBool>`${sql.ref(column)} LIKE ${pattern} ESCAPE '!'`;
}
