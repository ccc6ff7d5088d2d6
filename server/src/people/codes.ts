// Verification codes: six random digits, kept only as a keyed hash, valid for ten minutes,
// used once, with a limit of wrong attempts per code and of code requests per phone.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";
import { failures } from "../http/envelope.js";
import type { CodeMessage, CodeSender } from "./code_sender.js";

type PendingCode = CodeMessage;

export type Purpose = "register" | "login";

export interface CodeRules {
  validForMs: number;
  maxWrongAttempts: number;
  requestsPerHour: number;
}

export const DEFAULT_CODE_RULES: CodeRules = {
  validForMs: 10 * 60 * 1000,
  maxWrongAttempts: 5,
  requestsPerHour: 5,
};

const HOUR_MS = 60 * 60 * 1000;

/**
 * Codes are compared as numbers: the final login sends the code as a JSON integer, so
 * "012345" arrives as 12345. Both forms hash to the same text.
 */
export function canonicalCode(input: unknown): string | undefined {
  if (typeof input === "number") {
    return Number.isSafeInteger(input) && input >= 0 && input <= 999999 ? String(input) : undefined;
  }
  if (typeof input === "string" && /^\d{1,6}$/.test(input)) return String(Number(input));
  return undefined;
}

export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

export class CodeService {
  // A key per server instance: a stolen database file does not reveal codes, and a code
  // does not outlive a restart (a new one can be requested).
  private readonly key = randomBytes(32);

  constructor(
    private readonly db: Database,
    private readonly sender: CodeSender,
    private readonly clock: () => number,
    private readonly rules: CodeRules = DEFAULT_CODE_RULES,
    private readonly generate: () => string = randomCode,
  ) {}

  private hash(canonical: string): Buffer {
    return createHmac("sha256", this.key).update(canonical).digest();
  }

  /**
   * Counts the request, refuses it over the hourly limit and stores a new code. Synchronous
   * so that callers can run it in the same transaction as their own writes.
   */
  create(personId: number, phone: string, purpose: Purpose): PendingCode {
    const now = this.clock();
    return this.db.transaction(() => {
      const { n } = this.db
        .prepare("SELECT COUNT(*) AS n FROM code_requests WHERE phone = ? AND requested_at > ?")
        .get(phone, now - HOUR_MS) as { n: number };
      if (n >= this.rules.requestsPerHour) {
        throw failures.tooMany(
          "Has solicitado demasiados códigos para este número. Intenta de nuevo en una hora.",
        );
      }
      this.db
        .prepare("INSERT INTO code_requests (phone, requested_at) VALUES (?, ?)")
        .run(phone, now);
      const code = this.generate();
      // Only the newest code of a purpose is valid.
      this.db
        .prepare("UPDATE verification_codes SET active = 0 WHERE person_id = ? AND purpose = ?")
        .run(personId, purpose);
      this.db
        .prepare(
          `INSERT INTO verification_codes (person_id, purpose, code_hash, expires_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(
          personId,
          purpose,
          this.hash(String(Number(code))).toString("hex"),
          now + this.rules.validForMs,
        );
      return { phone, code, purpose, sentAt: now };
    })();
  }

  async deliver(pending: PendingCode): Promise<void> {
    await this.sender.send(pending);
  }

  async issue(personId: number, phone: string, purpose: Purpose): Promise<void> {
    await this.deliver(this.create(personId, phone, purpose));
  }

  /** Checks a typed code; a match uses the code up, a miss counts against it. */
  verify(personId: number, purpose: Purpose, input: unknown): void {
    const canonical = canonicalCode(input);
    if (canonical === undefined) {
      throw failures.badRequest("El código de verificación debe tener seis dígitos.");
    }
    const now = this.clock();
    const outcome = this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT id, code_hash, expires_at, attempts FROM verification_codes
           WHERE person_id = ? AND purpose = ? AND active = 1 ORDER BY id DESC LIMIT 1`,
        )
        .get(personId, purpose) as
        { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
      if (!row) return "none" as const;
      if (row.attempts >= this.rules.maxWrongAttempts) return "locked" as const;
      if (now >= row.expires_at) return "expired" as const;
      const matches = timingSafeEqual(Buffer.from(row.code_hash, "hex"), this.hash(canonical));
      if (!matches) {
        this.db
          .prepare("UPDATE verification_codes SET attempts = attempts + 1 WHERE id = ?")
          .run(row.id);
        return row.attempts + 1 >= this.rules.maxWrongAttempts
          ? ("locked" as const)
          : ("wrong" as const);
      }
      this.db.prepare("UPDATE verification_codes SET active = 0 WHERE id = ?").run(row.id);
      return "ok" as const;
    })();
    switch (outcome) {
      case "ok":
        return;
      case "none":
        throw failures.unprocessable("No hay un código vigente. Solicita un código nuevo.");
      case "expired":
        throw failures.unprocessable("El código ha expirado. Solicita un código nuevo.");
      case "locked":
        throw failures.tooMany("Superaste el número de intentos. Solicita un código nuevo.");
      case "wrong":
        throw failures.unprocessable("El código ingresado es inválido.");
    }
  }
}
