// Verification codes: six random digits, kept only as a keyed hash, valid for ten minutes,
// used once. A new code does not void the earlier ones (a stranger asking for a code for
// someone's phone must not spoil the code that person is typing). Wrong guesses lock the
// codes they were tried against, and a phone takes only so many wrong guesses a day.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { failures } from "../http/envelope.js";
import type { RepeatLog } from "../http/repeat_log.js";
import type { Storage, Trx, WriteOptions } from "../db/storage.js";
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

export interface CodeServiceOptions {
  storage: Storage;
  sender: CodeSender;
  clock: () => number;
  rules?: CodeRules;
  generate?: () => string;
  logFailure: RepeatLog;
  /**
   * The key codes, phones and clients are hashed with. Every instance that shares the
   * database needs the same one; random (for this process only) when not given.
   */
  key?: Buffer;
}

type Outcome =
  | { kind: "ok"; registration: Registration | undefined }
  | { kind: "daily" | "none" | "expired" | "locked" | "wrong" };

export class CodeService {
  // A stolen database does not reveal codes: they are hashed under a key kept outside it.
  private readonly key: Buffer;
  private readonly storage: Storage;
  private readonly rules: CodeRules;
  private readonly generate: () => string;

  constructor(private readonly o: CodeServiceOptions) {
    this.key = o.key ?? randomBytes(32);
    this.storage = o.storage;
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

  /** The write options of work on a phone's codes: the phone's turn (see `WriteOptions`). */
  forPhone(phone: string): WriteOptions {
    return { lock: this.counted("phone", phone) };
  }

  /**
   * Counts the request, refuses it over the hourly limit of this phone and client, and
   * stores a new code, in the caller's transaction (one written with `forPhone`).
   */
  async create(
    trx: Trx,
    personId: number,
    phone: string,
    purpose: Purpose,
    client: string,
    registration?: Registration,
  ): Promise<PendingCode> {
    const now = this.o.clock();
    const phoneKey = this.counted("phone", phone);
    const clientKey = this.counted("client", client);
    await trx
      .deleteFrom("code_requests")
      .where("requested_at", "<=", now - HOUR_MS)
      .execute();
    await trx
      .deleteFrom("verification_codes")
      .where("expires_at", "<=", now - DAY_MS)
      .execute();
    const { n } = await trx
      .selectFrom("code_requests")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .where("phone", "=", phoneKey)
      .where("client", "=", clientKey)
      .executeTakeFirstOrThrow();
    if (Number(n) >= this.rules.requestsPerHour) {
      throw failures.tooMany(
        "Has solicitado demasiados códigos para este número. Intenta de nuevo en una hora.",
      );
    }
    const request = await trx
      .insertInto("code_requests")
      .values({ phone: phoneKey, client: clientKey, requested_at: now })
      .returning("id")
      .executeTakeFirstOrThrow();
    const code = this.generate();
    const stored = await trx
      .insertInto("verification_codes")
      .values({
        person_id: personId,
        purpose,
        code_hash: this.hash(String(Number(code))).toString("hex"),
        expires_at: now + this.rules.validForMs,
        name: registration?.name ?? null,
        email: registration?.email ?? null,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return {
      message: { phone, code, purpose, sentAt: now },
      requestId: request.id,
      codeId: stored.id,
    };
  }

  /** Sends a stored code; a code that could not be sent is forgotten and not counted. */
  async deliver(pending: PendingCode): Promise<void> {
    try {
      await this.o.sender.send(pending.message);
    } catch (e) {
      await this.storage.write(async (trx) => {
        await trx.deleteFrom("verification_codes").where("id", "=", pending.codeId).execute();
        await trx.deleteFrom("code_requests").where("id", "=", pending.requestId).execute();
      });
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
    const pending = await this.storage.write(
      (trx) => this.create(trx, personId, phone, purpose, client, registration),
      this.forPhone(phone),
    );
    await this.deliver(pending);
  }

  /** The registration details of the newest code of a person (for a re-send). */
  async lastRegistration(personId: number): Promise<Registration | undefined> {
    const row = await this.storage.db
      .selectFrom("verification_codes")
      .select(["name", "email"])
      .where("person_id", "=", personId)
      .where("purpose", "=", "register")
      .where("name", "is not", null)
      .orderBy("id", "desc")
      .limit(1)
      .executeTakeFirst();
    return row?.name != null && row.email != null
      ? { name: row.name, email: row.email }
      : undefined;
  }

  /**
   * Checks a typed code against every live code of the person. A match uses the codes of
   * that purpose up and gives back what its registration asked for; a miss counts against
   * every live code and against the phone's daily allowance.
   */
  async verify(
    personId: number,
    phone: string,
    purpose: Purpose,
    input: unknown,
  ): Promise<Registration | undefined> {
    const canonical = canonicalCode(input);
    if (canonical === undefined) {
      throw failures.badRequest("El código de verificación debe tener seis dígitos.");
    }
    const now = this.o.clock();
    const max = this.rules.maxWrongAttempts;
    const phoneKey = this.counted("phone", phone);
    const outcome = await this.storage.write(async (trx): Promise<Outcome> => {
      const { failed } = await trx
        .selectFrom("failed_checks")
        .select((eb) => eb.fn.countAll<number>().as("failed"))
        .where("phone", "=", phoneKey)
        .where("failed_at", ">", now - DAY_MS)
        .executeTakeFirstOrThrow();
      if (Number(failed) >= this.rules.failedChecksPerDay) return { kind: "daily" };
      const rows = await trx
        .selectFrom("verification_codes")
        .select(["id", "code_hash", "expires_at", "attempts", "name", "email"])
        .where("person_id", "=", personId)
        .where("purpose", "=", purpose)
        .where("active", "=", 1)
        .orderBy("id", "desc")
        .execute();
      if (rows.length === 0) return { kind: "none" };
      const usable = rows.filter((r) => r.attempts < max && now < r.expires_at);
      if (usable.length === 0) {
        const locked = rows.some((r) => r.attempts >= max && now < r.expires_at);
        return { kind: locked ? "locked" : "expired" };
      }
      const typed = this.hash(canonical);
      let match: (typeof rows)[number] | undefined;
      for (const r of usable) {
        if (timingSafeEqual(Buffer.from(r.code_hash, "hex"), typed)) match ??= r;
      }
      if (!match) {
        await trx
          .updateTable("verification_codes")
          .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
          .where(
            "id",
            "in",
            usable.map((r) => r.id),
          )
          .execute();
        await trx
          .deleteFrom("failed_checks")
          .where("failed_at", "<=", now - DAY_MS)
          .execute();
        await trx.insertInto("failed_checks").values({ phone: phoneKey, failed_at: now }).execute();
        const allLocked = usable.every((r) => r.attempts + 1 >= max);
        return { kind: allLocked ? "locked" : "wrong" };
      }
      await trx
        .updateTable("verification_codes")
        .set({ active: 0 })
        .where("person_id", "=", personId)
        .where("purpose", "=", purpose)
        .execute();
      const registration =
        match.name !== null && match.email !== null
          ? { name: match.name, email: match.email }
          : undefined;
      return { kind: "ok", registration };
    }, this.forPhone(phone));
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
