import type { Db, Storage } from "../db/storage.js";
import type { Limits } from "../http/limits.js";
import type { CodeService } from "../people/codes.js";
import type { Tokens } from "../people/tokens.js";
import type { VoterOf } from "../people/voters.js";

/** What the route modules share. */
export interface RouteContext {
  storage: Storage;
  db: Db;
  codes: CodeService;
  tokens: Tokens;
  limits: Limits;
  voterOf: VoterOf;
  clock: () => number;
  /** Absolute address of a generated picture ("dish/pizza-1.jpg"). */
  picture(path: string): string;
  /** Absolute address of a page of the site. */
  site(path: string): string;
}
