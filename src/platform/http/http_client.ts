// One HTTP client for the whole app. On Android/iOS Capacitor routes fetch through the
// native stack (CapacitorHttp is enabled), so a backend without CORS headers still works.
import { Capacitor, CapacitorHttp } from "@capacitor/core";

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
 * The longest the client waits while nothing arrives. A backend that accepts the
 * connection and then goes quiet would otherwise leave a screen loading for good; past
 * this the request fails like a lost connection, and the screen offers its retry. An
 * answer that keeps arriving, however slowly, is waited for.
 */
export const REQUEST_LIMIT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`nothing arrived for ${REQUEST_LIMIT_MS / 1000} s: ${url.split("?")[0]}`);
    this.name = "RequestTimeoutError";
  }
}

/** What the native HTTP layer is asked for a write; the shape of `CapacitorHttp.request`. */
export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  connectTimeout: number;
  readTimeout: number;
  responseType: "text";
}

export type NativeHttp = (request: NativeHttpRequest) => Promise<{ status: number; data: unknown }>;

/** On Android and iOS a write goes to the native HTTP layer itself; nothing elsewhere. */
function platformNativeHttp(): NativeHttp | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  return (request) => CapacitorHttp.request(request);
}

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly _limitMs = REQUEST_LIMIT_MS,
    private readonly _nativeHttp: NativeHttp | undefined = platformNativeHttp(),
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    // The native layer cannot abort a write it has sent: the limit is handed to it, so it
    // gives up only when the answer can no longer come, and never while it may.
    if (request.method !== "GET" && this._nativeHttp) return this._nativeWrite(request);
    const { url, method, headers, body } = request;
    return this._limited(url, async (signal, alive) => {
      // The default cache mode: any other makes the engine ask the backend's leave for the
      // access header again (a round trip) before every read of an address it has read.
      // Whether an answer may be kept is the backend's to say (ours: never).
      const res = await fetch(url, { method, headers, body, signal });
      alive();
      return { status: res.status, text: new TextDecoder().decode(await readBody(res, alive)) };
    });
  }

  getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    return this._limited(url, async (signal, alive) => {
      const res = await fetch(url, { signal });
      alive();
      return { status: res.status, bytes: await readBody(res, alive) };
    });
  }

  private async _nativeWrite({ url, method, headers, body }: HttpRequest): Promise<HttpResponse> {
    const res = await this._nativeHttp!({
      url,
      method,
      headers: headers ?? {},
      data: body,
      connectTimeout: this._limitMs,
      readTimeout: this._limitMs,
      responseType: "text",
    });
    // A JSON answer comes back decoded; the patterns decode it themselves.
    const text = typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? "");
    return { status: res.status, text };
  }

  /**
   * Gives up when nothing has arrived for the limit: `alive` restarts the count at each
   * part of the answer. It only notes the time; the one timer, when it fires, waits again
   * for what is left of the limit, instead of a new timer for every part (a picture comes
   * in dozens). The timer settles the call itself, in case the abort is ignored.
   */
  private _limited<T>(
    url: string,
    run: (signal: AbortSignal, alive: () => void) => Promise<T>,
  ): Promise<T> {
    const abort = new AbortController();
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      let lastPart = performance.now();
      const alive = () => {
        lastPart = performance.now();
      };
      const check = () => {
        if (settled) return;
        const left = lastPart + this._limitMs - performance.now();
        if (left > 0) {
          timer = setTimeout(check, left);
          return;
        }
        settled = true;
        reject(new RequestTimeoutError(url));
        abort.abort();
      };
      let timer = setTimeout(check, this._limitMs);
      run(abort.signal, alive).then(
        (v) => {
          settled = true;
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          settled = true;
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }
}

/** The whole body, calling `alive` at each part that arrives. */
async function readBody(res: Response, alive: () => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    alive();
    parts.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

let current: HttpClient = new FetchHttpClient();
export const httpClient = (): HttpClient => current;
export function installHttpClient(c: HttpClient): void {
  current = c;
}
