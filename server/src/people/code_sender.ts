// How verification codes reach a person. The development sender keeps an outbox instead of
// sending anything; production needs a real sender.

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
