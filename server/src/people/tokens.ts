// Sign-in tokens: random, handed out once, stored only as a hash, valid for a limited time.
// Each sign-in adds a token, so that every device of a person stays signed in.
import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { failures } from "../http/envelope.js";

export const DEFAULT_TOKEN_TTL_MS = 90 * 24 * 60 * 60 * 1000;

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export class Tokens {
  constructor(
    private readonly db: Database,
    private readonly clock: () => number,
    private readonly ttlMs: number = DEFAULT_TOKEN_TTL_MS,
  ) {}

  issue(personId: number): string {
    const now = this.clock();
    const token = randomBytes(32).toString("base64url");
    this.db.prepare("DELETE FROM sign_in_tokens WHERE created_at <= ?").run(now - this.ttlMs);
    this.db
      .prepare("INSERT INTO sign_in_tokens (token_hash, person_id, created_at) VALUES (?, ?, ?)")
      .run(hashToken(token), personId, now);
    return token;
  }

  /** Refuses unless the token was issued to this person and has not expired. */
  require(personId: number, token: string): void {
    const row = this.db
      .prepare("SELECT person_id, created_at FROM sign_in_tokens WHERE token_hash = ?")
      .get(hashToken(token)) as { person_id: number; created_at: number } | undefined;
    if (!row || row.person_id !== personId || row.created_at <= this.clock() - this.ttlMs) {
      throw failures.unauthorized("Tu sesión no es válida. Inicia sesión de nuevo.");
    }
  }
}
