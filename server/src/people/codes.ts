// Verification codes: six random digits, kept only as a keyed hash, valid for ten minutes,
// used once. A new code does not void the earlier ones (a stranger asking for a code for
// someone's phone must not spoil the code that person is typing), but only the newest few
// stay live. Wrong guesses lock the codes they were tried against; a client may fail only
// so often against one phone; and when guesses against one phone from everywhere pile up,
// its live codes are voided rather than its next right code refused, so strangers cannot
// lock the owner out: the owner asks for a new code.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { failures } from "../http/envelope.js";
import type { Ceiling } from "../http/limits.js";
import type { RepeatLog } from "../http/repeat_log.js";
import { CodeQueue } from "./code_queue.js";
import type { Storage, Trx, WriteOptions } from "../db/storage.js";
import { codesRepository } from "../repositories/codes.js";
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
  /** Codes sent to one phone, from any client, in any hour. */
  requestsPerPhonePerHour: number;
  /**
   * Codes sent to one block of 10,000 numbers (the first six digits) in any hour; unset,
   * a tenth of the server's hourly ceiling.
   */
  requestsPerPrefixPerHour?: number;
  /** Live codes a person keeps per purpose: the newest. */
  liveCodes: number;
  /** Wrong guesses one client may make against one phone in any 24 hours. */
  failedChecksPerClientPerDay: number;
  /**
   * Wrong guesses against one phone, from any client, in any 24 hours, from which on each
   * wrong guess voids the phone's live codes.
   */
  failedChecksPerDay: number;
}

export const DEFAULT_CODE_RULES: CodeRules = {
  validForMs: 10 * 60 * 1000,
  maxWrongAttempts: 5,
  requestsPerHour: 5,
  requestsPerPhonePerHour: 10,
  liveCodes: 3,
  failedChecksPerClientPerDay: 10,
  failedChecksPerDay: 20,
};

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
  /** The server-wide rate of codes sent; past it codes wait in a queue. */
  ceiling: Ceiling;
  /** How often a waiting code may go out (the ceiling's interval by default). */
  queueTickMs?: number;
  /**
   * The key codes, phones and clients are hashed with. Every instance that shares the
   * database needs the same one; random (for this process only) when not given.
   */
  key?: Buffer;
}

type Outcome =
  | { kind: "ok"; registration: Registration | undefined }
  | { kind: "client" | "none" | "expired" | "locked" | "wrong" };

export class CodeService {
  // A stolen database does not reveal codes: they are hashed under a key kept outside it.
  private readonly key: Buffer;
  private readonly storage: Storage;
  private readonly rules: CodeRules;
  private readonly generate: () => string;
  readonly queue: CodeQueue<PendingCode & { expiresAt: number }>;

  constructor(private readonly o: CodeServiceOptions) {
    this.key = o.key ?? randomBytes(32);
    this.storage = o.storage;
    this.rules = o.rules ?? DEFAULT_CODE_RULES;
    this.generate = o.generate ?? randomCode;
    this.queue = new CodeQueue({
      ceiling: o.ceiling,
      clock: o.clock,
      tickMs: o.queueTickMs ?? Math.max(1_000, (60 * 60 * 1000) / o.ceiling.perHour),
      send: async (pending) => {
        await this.send(pending).catch(() => undefined);
      },
      drop: (pending) => this.forget(pending),
      logFailure: o.logFailure,
    });
  }

  private hash(text: string): Buffer {
    return createHmac("sha256", this.key).update(text).digest();
  }

  /** Phones and clients are counted under keyed hashes, never kept in clear. */
  private counted(kind: "phone" | "prefix" | "client", value: string): string {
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
    const prefixKey = this.counted("prefix", phone.slice(0, 6));
    const clientKey = this.counted("client", client);
    const codes = codesRepository(trx);
    await codes.prune(now);
    if ((await codes.requests("phone", phoneKey, clientKey)) >= this.rules.requestsPerHour) {
      throw failures.tooMany(
        "Has solicitado demasiados códigos para este número. Intenta de nuevo en una hora.",
      );
    }
    if ((await codes.requests("phone", phoneKey)) >= this.rules.requestsPerPhonePerHour) {
      this.o.logFailure("ceiling|phone", "code ceiling reached: one phone's codes for the hour");
      throw failures.tooMany(
        "Ya enviamos varios códigos a este número. Usa el último que recibiste o intenta de nuevo en una hora.",
      );
    }
    const perPrefix =
      this.rules.requestsPerPrefixPerHour ?? Math.max(1, Math.round(this.o.ceiling.perHour / 10));
    if ((await codes.requests("prefix", prefixKey)) >= perPrefix) {
      this.o.logFailure(
        "ceiling|prefix",
        "code ceiling reached: one number block's codes for the hour",
      );
      throw failures.tooMany(
        "En este momento no podemos enviar más códigos a este número. Intenta de nuevo más tarde.",
      );
    }
    const requestId = await codes.addRequest(phoneKey, prefixKey, clientKey, now);
    const code = this.generate();
    const codeId = await codes.addCode({
      personId,
      purpose,
      codeHash: this.hash(String(Number(code))).toString("hex"),
      expiresAt: now + this.rules.validForMs,
      name: registration?.name ?? null,
      email: registration?.email ?? null,
    });
    // Only the newest codes stay live, so that a guess is compared with a few at most.
    const live = await codes.live(personId, purpose);
    await codes.deactivate(live.slice(this.rules.liveCodes).map((r) => r.id));
    return {
      message: { phone, code, purpose, sentAt: now },
      requestId,
      codeId,
    };
  }

  /** A code that was never sent: it does not use up the phone's allowance. */
  private async forget(pending: PendingCode): Promise<void> {
    await this.storage.write((trx) =>
      codesRepository(trx).forget(pending.codeId, pending.requestId),
    );
  }

  private async send(pending: PendingCode): Promise<void> {
    try {
      await this.o.sender.send(pending.message);
    } catch (e) {
      await this.o.ceiling.giveBack();
      await this.forget(pending);
      const reason = e instanceof Error ? e.message : "unknown failure";
      this.o.logFailure(`sender|${reason}`, `code not sent: ${reason}`);
      throw failures.unavailable(
        "No pudimos enviar el código en este momento. Intenta de nuevo en unos minutos.",
      );
    }
  }

  /**
   * Sends a stored code now, or, past the server's ceiling, queues it to go out at the
   * ceiling's rate (the request is answered at once either way). A code that could not be
   * sent is forgotten and not counted.
   */
  async deliver(pending: PendingCode, client: string): Promise<void> {
    if (await this.o.ceiling.take()) return this.send(pending);
    this.queue.add(client, {
      ...pending,
      expiresAt: pending.message.sentAt + this.rules.validForMs,
    });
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
    await this.deliver(pending, client);
  }

  /** The registration details of the newest code of a person (for a re-send). */
  async lastRegistration(personId: number): Promise<Registration | undefined> {
    const row = await codesRepository(this.storage.db).lastRegistration(personId);
    return row?.name != null && row.email != null
      ? { name: row.name, email: row.email }
      : undefined;
  }

  /**
   * Checks a typed code against the live codes of the person. A match uses the codes of
   * that purpose up and gives back what its registration asked for; a miss counts against
   * every live code, against this client's allowance for the phone and towards voiding
   * the phone's codes.
   */
  async verify(
    personId: number,
    phone: string,
    purpose: Purpose,
    input: unknown,
    client: string,
  ): Promise<Registration | undefined> {
    const canonical = canonicalCode(input);
    if (canonical === undefined) {
      throw failures.badRequest("El código de verificación debe tener seis dígitos.");
    }
    const now = this.o.clock();
    const max = this.rules.maxWrongAttempts;
    const phoneKey = this.counted("phone", phone);
    const clientKey = this.counted("client", client);
    const outcome = await this.storage.write(async (trx): Promise<Outcome> => {
      const codes = codesRepository(trx);
      if (
        (await codes.failures(phoneKey, now, clientKey)) >= this.rules.failedChecksPerClientPerDay
      ) {
        return { kind: "client" };
      }
      const rows = await codes.live(personId, purpose);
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
        await codes.countWrongGuess(usable.map((r) => r.id));
        await codes.addFailure(phoneKey, clientKey, now);
        if ((await codes.failures(phoneKey, now)) >= this.rules.failedChecksPerDay) {
          // Guesses from many clients: the codes they aimed at go, the owner asks anew.
          await codes.deactivateAll(personId);
          this.o.logFailure(
            "ceiling|guesses",
            "codes voided: one phone's wrong guesses for the day",
          );
          return { kind: "locked" };
        }
        const allLocked = usable.every((r) => r.attempts + 1 >= max);
        return { kind: allLocked ? "locked" : "wrong" };
      }
      await codes.deactivateAll(personId, purpose);
      const registration =
        match.name !== null && match.email !== null
          ? { name: match.name, email: match.email }
          : undefined;
      return { kind: "ok", registration };
    }, this.forPhone(phone));
    switch (outcome.kind) {
      case "ok":
        return outcome.registration;
      case "client":
        throw failures.tooMany(
          "Demasiados intentos fallidos para este número desde este dispositivo. Intenta de nuevo mañana.",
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
