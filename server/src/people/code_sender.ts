// How verification codes reach a person. The development sender keeps an outbox instead of
// sending anything; production posts each message to an SMS gateway.

export interface CodeMessage {
  phone: string;
  code: string;
  purpose: "register" | "login";
  sentAt: number;
}

export interface CodeSender {
  /** True for senders that only keep codes locally; refused in production. */
  readonly forDevelopment: boolean;
  send(message: CodeMessage): Promise<void> | void;
}

export class DevOutboxSender implements CodeSender {
  readonly forDevelopment = true;
  private readonly messages: CodeMessage[] = [];

  constructor(private readonly print: (line: string) => void = console.log) {}

  send(message: CodeMessage): void {
    this.messages.push(message);
    // The only place a code is ever printed: the development outbox line.
    this.print(`[outbox] código ${message.code} para ${message.phone} (${message.purpose})`);
  }

  latest(phone: string): CodeMessage | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      if (this.messages[i]!.phone === phone) return this.messages[i];
    }
    return undefined;
  }

  all(): readonly CodeMessage[] {
    return this.messages;
  }

  clear(): void {
    this.messages.length = 0;
  }
}

/** A message the gateway did not take; the text names no code, phone or key. */
export class SendFailed extends Error {}

export interface SmsGateway {
  /** Where messages are posted (https, or http to a loopback address). */
  url: string;
  /** Sent as `Authorization: Bearer <key>`. */
  key: string;
  timeoutMs?: number;
}

/** The text of the message; the phones are Colombian, so it is in Spanish. */
export function codeText(code: string): string {
  return `Tu código de verificación es ${code}. Vence en 10 minutos; no lo compartas con nadie.`;
}

/**
 * Posts `{"phone": "+57…", "text": "…"}` as JSON to the gateway. Any answer but 2xx, or none
 * within the timeout, is a failure.
 */
export class HttpSmsSender implements CodeSender {
  readonly forDevelopment = false;

  constructor(private readonly gateway: SmsGateway) {}

  async send(message: CodeMessage): Promise<void> {
    let status: number;
    try {
      const res = await fetch(this.gateway.url, {
        method: "POST",
        headers: {
          authorization: `Bearer ${this.gateway.key}`,
          "content-type": "application/json",
        },
        body: JSON.stringify({ phone: `+57${message.phone}`, text: codeText(message.code) }),
        signal: AbortSignal.timeout(this.gateway.timeoutMs ?? 10_000),
        redirect: "error",
      });
      status = res.status;
      // The body is not needed; reading it frees the connection.
      await res.arrayBuffer().catch(() => undefined);
    } catch (e) {
      const reason = e instanceof Error && e.name === "TimeoutError" ? "timed out" : "unreachable";
      throw new SendFailed(`SMS gateway ${reason}`);
    }
    if (status < 200 || status >= 300) throw new SendFailed(`SMS gateway answered ${status}`);
  }
}
