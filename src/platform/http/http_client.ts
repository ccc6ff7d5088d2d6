// One HTTP client for the whole app. On Android/iOS Capacitor routes fetch through the
// native stack (CapacitorHttp is enabled), so a backend without CORS headers still works.

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Body bytes of a plain GET, whatever the status. */
  getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }>;
}

/**
 * The longest the client waits for an answer. A backend that accepts the connection and
 * never answers would otherwise leave a screen loading for good; past this the request
 * fails like a lost connection, and the screen offers its retry.
 */
export const REQUEST_LIMIT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`no answer within ${REQUEST_LIMIT_MS / 1000} s: ${url.split("?")[0]}`);
    this.name = "RequestTimeoutError";
  }
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly _limitMs = REQUEST_LIMIT_MS) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return this._limited(request.url, async (signal) => {
      const res = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        cache: "no-store",
        signal,
      });
      return { status: res.status, text: await res.text() };
    });
  }

  getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    return this._limited(url, async (signal) => {
      const res = await fetch(url, { signal });
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
    });
  }

  /** The native fetch may ignore the abort signal, so the timer settles the call itself. */
  private _limited<T>(url: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new RequestTimeoutError(url));
        abort.abort();
      }, this._limitMs);
      run(abort.signal).then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }
}

let current: HttpClient = new FetchHttpClient();
export const httpClient = (): HttpClient => current;
export function installHttpClient(c: HttpClient): void {
  current = c;
}
