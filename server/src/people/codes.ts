// Verification codes: six random digits, kept only as a keyed hash, valid for ten minutes,
// used once. A new code does not void the earlier ones (a stranger asking for a code for
// someone's phone must not spoil the code that person is typing). Wrong guesses lock the
// codes they were tried against, and a phone takes only so many wrong guesses a day.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";
import { failures } from "../http/envelope.js";
import type { RepeatLog } from "../http/repeat_log.js";
import type { CodeMessage, CodeSender } from "./code_sender.js";

export type Purpose = "register" | "login";

/** What a registration asked for; it takes effect when its code is verified. */
export interface Registration {
  name: string;
  email: string;
}

export interface CodeRules {
  validForMs: number;
  /** Wrong guesses after which a code is locked. */
  maxWrongAttempts: number;
  /** Code requests for one phone from one client in any hour. */
  requestsPerHour: number;
  /** Wrong guesses for one phone, from anywhere, in any 24 hours. */
  failedChecksPerDay: number;
}

export const DEFAULT_CODE_RULES: CodeRules = {
  validForMs: 10 * 60 * 1000,
  maxWrongAttempts: 5,
  requestsPerHour: 5,
  failedChecksPerDay: 20,
};

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** A stored code not yet delivered. */
export interface PendingCode {
  message: CodeMessage;
  requestId: number;
  codeId: number;
}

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

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  name: string | null;
  email: string | null;
}

export interface CodeServiceOptions {
  db: Database;
  sender: CodeSender;
  clock: () => number;
  rules?: CodeRules;
  generate?: () => string;
  logFailure: RepeatLog;
}

export class CodeService {
  // A key per server instance: a stolen database file does not reveal codes, and a code
  // does not outlive a restart (a new one can be requested).
  private readonly key = randomBytes(32);
  private readonly db: Database;
  private readonly rules: CodeRules;
  private readonly generate: () => string;

  constructor(private readonly o: CodeServiceOptions) {
    this.db = o.db;
    this.rules = o.rules ?? DEFAULT_CODE_RULES;
    this.generate = o.generate ?? randomCode;
  }

  private hash(text: string): Buffer {
    return createHmac("sha256", this.key).update(text).digest();
  }

  /** Phones and clients are counted under keyed hashes, never kept in clear. */
  private counted(kind: "phone" | "client", value: string): string {
    return this.hash(`${kind}:${value}`).toString("hex");
  }

  /**
   * Counts the request, refuses it over the hourly limit of this phone and client, and
   * stores a new code. Synchronous so that callers can run it in their own transaction.
   */
  create(
    personId: number,
    phone: string,
    purpose: Purpose,
    client: string,
    registration?: Registration,
  ): PendingCode {
    const now = this.o.clock();
    const phoneKey = this.counted("phone", phone);
    const clientKey = this.counted("client", client);
    return this.db.transaction(() => {
      this.db.prepare("DELETE FROM code_requests WHERE requested_at <= ?").run(now - HOUR_MS);
      this.db.prepare("DELETE FROM verification_codes WHERE expires_at <= ?").run(now - DAY_MS);
      const { n } = this.db
        .prepare("SELECT COUNT(*) AS n FROM code_requests WHERE phone = ? AND client = ?")
        .get(phoneKey, clientKey) as { n: number };
      if (n >= this.rules.requestsPerHour) {
        throw failures.tooMany(
          "Has solicitado demasiados códigos para este número. Intenta de nuevo en una hora.",
        );
      }
      const requestId = Number(
        this.db
          .prepare("INSERT INTO code_requests (phone, client, requested_at) VALUES (?, ?, ?)")
          .run(phoneKey, clientKey, now).lastInsertRowid,
      );
      const code = this.generate();
      const codeId = Number(
        this.db
          .prepare(
            `INSERT INTO verification_codes (person_id, purpose, code_hash, expires_at, name, email)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            personId,
            purpose,
            this.hash(String(Number(code))).toString("hex"),
            now + this.rules.validForMs,
            registration?.name ?? null,
            registration?.email ?? null,
          ).lastInsertRowid,
      );
      return { message: { phone, code, purpose, sentAt: now }, requestId, codeId };
    })();
  }

  /** Sends a stored code; a code that could not be sent is forgotten and not counted. */
  async deliver(pending: PendingCode): Promise<void> {
    try {
      await this.o.sender.send(pending.message);
    } catch (e) {
      this.db.transaction(() => {
        this.db.prepare("DELETE FROM verification_codes WHERE id = ?").run(pending.codeId);
        this.db.prepare("DELETE FROM code_requests WHERE id = ?").run(pending.requestId);
      })();
      const reason = e instanceof Error ? e.message : "unknown failure";
      this.o.logFailure(`sender|${reason}`, `code not sent: ${reason}`);
      throw failures.unavailable(
        "No pudimos enviar el código en este momento. Intenta de nuevo en unos minutos.",
      );
    }
  }

  async issue(
    personId: number,
    phone: string,
    purpose: Purpose,
    client: string,
    registration?: Registration,
  ): Promise<void> {
    await this.deliver(this.create(personId, phone, purpose, client, registration));
  }

  /** The registration details of the newest code of a person (for a re-send). */
  lastRegistration(personId: number): Registration | undefined {
    const row = this.db
      .prepare(
        `SELECT name, email FROM verification_codes
         WHERE person_id = ? AND purpose = 'register' AND name IS NOT NULL
         ORDER BY id DESC LIMIT 1`,
      )
      .get(personId) as Registration | undefined;
    return row;
  }

  /**
   * Checks a typed code against every live code of the person. A match uses the codes of
   * that purpose up and gives back what its registration asked for; a miss counts against
   * every live code and against the phone's daily allowance.
   */
  verify(
    personId: number,
    phone: string,
    purpose: Purpose,
    input: unknown,
  ): Registration | undefined {
    const canonical = canonicalCode(input);
    if (canonical === undefined) {
      throw failures.badRequest("El código de verificación debe tener seis dígitos.");
    }
    const now = this.o.clock();
    const max = this.rules.maxWrongAttempts;
    const phoneKey = this.counted("phone", phone);
    const outcome = this.db.transaction(() => {
      const { failed } = this.db
        .prepare("SELECT COUNT(*) AS failed FROM failed_checks WHERE phone = ? AND failed_at > ?")
        .get(phoneKey, now - DAY_MS) as { failed: number };
      if (failed >= this.rules.failedChecksPerDay) return { kind: "daily" as const };
      const rows = this.db
        .prepare(
          `SELECT id, code_hash, expires_at, attempts, name, email FROM verification_codes
           WHERE person_id = ? AND purpose = ? AND active = 1 ORDER BY id DESC`,
        )
        .all(personId, purpose) as CodeRow[];
      if (rows.length === 0) return { kind: "none" as const };
      const usable = rows.filter((r) => r.attempts < max && now < r.expires_at);
      if (usable.length === 0) {
        const locked = rows.some((r) => r.attempts >= max && now < r.expires_at);
        return { kind: locked ? ("locked" as const) : ("expired" as const) };
      }
      const typed = this.hash(canonical);
      let match: CodeRow | undefined;
      for (const r of usable) {
        if (timingSafeEqual(Buffer.from(r.code_hash, "hex"), typed)) match ??= r;
      }
      if (!match) {
        const count = this.db.prepare(
          "UPDATE verification_codes SET attempts = attempts + 1 WHERE id = ?",
        );
        for (const r of usable) count.run(r.id);
        this.db.prepare("DELETE FROM failed_checks WHERE failed_at <= ?").run(now - DAY_MS);
        this.db
          .prepare("INSERT INTO failed_checks (phone, failed_at) VALUES (?, ?)")
          .run(phoneKey, now);
        const allLocked = usable.every((r) => r.attempts + 1 >= max);
        return { kind: allLocked ? ("locked" as const) : ("wrong" as const) };
      }
      this.db
        .prepare("UPDATE verification_codes SET active = 0 WHERE person_id = ? AND purpose = ?")
        .run(personId, purpose);
      const registration =
        match.name !== null && match.email !== null
          ? { name: match.name, email: match.email }
          : undefined;
      return { kind: "ok" as const, registration };
    })();
    switch (outcome.kind) {
      case "ok":
        return outcome.registration;
      case "daily":
        throw failures.tooMany(
          "Superaste el número de intentos permitidos hoy para este número. Intenta de nuevo mañana.",
        );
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
