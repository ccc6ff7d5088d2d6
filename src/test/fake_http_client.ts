// For tests: an HTTP client that answers by address and keeps every request it was sent.
import type { HttpClient, HttpRequest, HttpResponse } from "@/platform/http/http_client";
import { settings } from "@/settings";

/** A reply: a text body, raw bytes (pictures), or an error the request fails with. */
export type FakeAnswer = HttpResponse | { status: number; bytes: Uint8Array } | Error;
type Answer = FakeAnswer | ((request: HttpRequest) => FakeAnswer);

/**
 * Where a request went: a backend path relative to the API base URL ("/cities/recommended"),
 * or any other address in full (a picture); the query is left out either way.
 */
export function addressOf(url: string): string {
  const bare = url.split("?")[0] ?? url;
  return bare.startsWith(settings.apiBaseUrl) ? bare.slice(settings.apiBaseUrl.length) : bare;
}

export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly _answers = new Map<string, Answer>();

  /** Answers requests to `address` (a backend path or a full address, see `addressOf`). */
  on(address: string, answer: Answer): this {
    this._answers.set(addressOf(address), answer);
    return this;
  }

  json(address: string, status: number, body: unknown): this {
    return this.on(address, { status, text: JSON.stringify(body) });
  }

  bytes(address: string, bytes: Uint8Array, status = 200): this {
    return this.on(address, { status, bytes });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return this._reply(request).then((a) =>
      "text" in a ? a : { status: a.status, text: new TextDecoder().decode(a.bytes) },
    );
  }

  getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    return this._reply({ method: "GET", url }).then((a) =>
      "bytes" in a ? a : { status: a.status, bytes: new TextEncoder().encode(a.text) },
    );
  }

  /** Requests whose address ends with `address`. */
  to(address: string): HttpRequest[] {
    const wanted = addressOf(address);
    return this.requests.filter((r) => addressOf(r.url).endsWith(wanted));
  }

  private _reply(request: HttpRequest): Promise<Exclude<FakeAnswer, Error>> {
    this.requests.push(request);
    const address = addressOf(request.url);
    const a = this._answers.get(address);
    const r = typeof a === "function" ? a(request) : a;
    if (r === undefined) return Promise.reject(new TypeError(`no answer for ${address}`));
    if (r instanceof Error) return Promise.reject(r);
    return Promise.resolve(r);
  }
}

/** The failure envelope of a refused request. */
export const envelope = (message: string, status: number) => ({
  success: false,
  data: [],
  error: { name: "Error", message, code: status, status },
});

/** The success envelope around `data`. */
export const ok = (data: unknown) => ({ success: true, data, error: [] });
