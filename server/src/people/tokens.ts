// Sign-in tokens: random, handed out once, stored only as a hash, valid for a limited time.
// Each sign-in adds a token, so that every device of a person stays signed in.
import { createHash, randomBytes } from "node:crypto";
import type { Db } from "../db/storage.js";
import { failures } from "../http/envelope.js";

export const DEFAULT_TOKEN_TTL_MS = 90 * 24 * 60 * 60 * 1000;

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export class Tokens {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
    private readonly ttlMs: number = DEFAULT_TOKEN_TTL_MS,
  ) {}

  /** Stores a new token for the person, in the caller's transaction when given one. */
  async issue(personId: number, on: Db = this.db): Promise<string> {
    const now = this.clock();
    const token = randomBytes(32).toString("base64url");
    await on
      .deleteFrom("sign_in_tokens")
      .where("created_at", "<=", now - this.ttlMs)
      .execute();
    await on
      .insertInto("sign_in_tokens")
      .values({ token_hash: hashToken(token), person_id: personId, created_at: now })
      .execute();
    return token;
  }

  /** Refuses unless the token was issued to this person and has not expired. */
  async require(personId: number, token: string, on: Db = this.db): Promise<void> {
    const row = await on
      .selectFrom("sign_in_tokens")
      .select(["person_id", "created_at"])
      .where("token_hash", "=", hashToken(token))
      .executeTakeFirst();
    if (!row || row.person_id !== personId || row.created_at <= this.clock() - this.ttlMs) {
      throw failures.unauthorized("Tu sesión no es válida. Inicia sesión de nuevo.");
    }
  }
}
