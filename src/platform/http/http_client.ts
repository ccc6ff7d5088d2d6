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

export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      cache: "no-store",
    });
    return { status: res.status, text: await res.text() };
  }

  async getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    const res = await fetch(url);
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
  }
}

let current: HttpClient = new FetchHttpClient();
export const httpClient = (): HttpClient => current;
export function installHttpClient(c: HttpClient): void {
  current = c;
}
