// For tests: answers by URL (without its query), and every request it was sent.
import type { HttpClient, HttpRequest, HttpResponse } from "@/platform/http/http_client";

/**
 * A missing status means 200. "drop" stands for a request that fails without a response, so the
 * promise rejects.
 */
export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { status?: number; bytes: Uint8Array }
  | "drop";

/**
 * Answers are looked up by the whole URL up to the "?", and a function gets the request to choose
 * by. Both send and getBytes go through _answer, so both are recorded and share one table.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(
    public answers: Record<string, FakeAnswer | ((req: HttpRequest) => FakeAnswer)> = {},
  ) {}

  private _answer(req: HttpRequest): FakeAnswer {
    // Recorded before the lookup, so requests that end in 404 or "drop" are listed too.
    this.requests.push(req);
    const key = req.url.split("?")[0] ?? req.url;
    const a = this.answers[key];
    if (a === undefined) return { status: 404, text: "not found" };
    return typeof a === "function" ? a(req) : a;
  }

  send(req: HttpRequest): Promise<HttpResponse> {
    const a = this._answer(req);
    if (a === "drop") return Promise.reject(new TypeError("Failed to fetch"));
    const text =
      "json" in a
        ? JSON.stringify(a.json)
        : "text" in a
          ? a.text
          : new TextDecoder().decode(a.bytes);
    return Promise.resolve({ status: a.status ?? 200, text });
  }

  getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    const a = this._answer({ method: "GET", url });
    if (a === "drop") return Promise.reject(new TypeError("Failed to fetch"));
    const bytes =
      "bytes" in a
        ? a.bytes
        : new TextEncoder().encode("json" in a ? JSON.stringify(a.json) : a.text);
    return Promise.resolve({ status: a.status ?? 200, bytes });
  }

  /** Requests sent to `url` (query ignored). */
  sentTo(url: string): HttpRequest[] {
    // Only the recorded URL loses its query; a `url` passed with one matches nothing.
    return this.requests.filter((r) => r.url.split("?")[0] === url);
  }
}
