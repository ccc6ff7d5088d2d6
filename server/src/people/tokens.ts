// Sign-in tokens: random, handed out once, stored only as a hash.
import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { failures } from "../http/envelope.js";

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function issueToken(db: Database, personId: number, now: number): string {
  const token = randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO sign_in_tokens (token_hash, person_id, created_at) VALUES (?, ?, ?)").run(
    hashToken(token),
    personId,
    now,
  );
  return token;
}

/** Refuses unless the token was issued to this person. */
export function requireToken(db: Database, personId: number, token: string): void {
  const row = db
    .prepare("SELECT person_id FROM sign_in_tokens WHERE token_hash = ?")
    .get(hashToken(token)) as { person_id: number } | undefined;
  if (!row || row.person_id !== personId) {
    throw failures.unauthorized("Tu sesión no es válida. Inicia sesión de nuevo.");
  }
}
