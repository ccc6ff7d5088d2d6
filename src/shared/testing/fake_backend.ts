// Test doubles of the screens: an HTTP client that answers by path and a navigator over
// the whole route table, each route an empty page.
import type { HttpClient, HttpRequest, HttpResponse } from "@/platform/http/http_client";
import { ROUTE_NAMES, type RouteName } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import { Navigator, type RouteDef } from "@/platform/navigation/navigator";

type Answer = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Error);

export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly _answers = new Map<string, Answer>();

  /** Answers requests to `path` (relative to the API base URL, query left out). */
  on(path: string, answer: Answer): this {
    this._answers.set(path, answer);
    return this;
  }

  json(path: string, status: number, body: unknown): this {
    return this.on(path, { status, text: JSON.stringify(body) });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api\/v2/, "");
    const a = this._answers.get(path);
    const r = typeof a === "function" ? a(request) : a;
    if (r === undefined) return Promise.reject(new TypeError(`no answer for ${path}`));
    if (r instanceof Error) return Promise.reject(r);
    return Promise.resolve(r);
  }

  getBytes(): Promise<{ status: number; bytes: Uint8Array }> {
    return Promise.resolve({ status: 200, bytes: new Uint8Array() });
  }

  /** Requests whose path is `path`. */
  to(path: string): HttpRequest[] {
    return this.requests.filter((r) => new URL(r.url).pathname.endsWith(path));
  }
}

const Empty = () => null;

export const TEST_ROUTES: RouteDef[] = ROUTE_NAMES.map((name) => ({ name, page: Empty }));

/** A navigator whose stack starts at `start`, and the context that carries it. */
export function testContext(start: RouteName = "/home"): {
  navigator: Navigator;
  context: BuildContext;
} {
  const navigator = new Navigator(TEST_ROUTES);
  void navigator.push(start);
  return { navigator, context: { navigator } };
}

export function pageNames(navigator: Navigator): string[] {
  return navigator.stack.map((e) => (e.kind === "page" ? e.name : `${e.kind}:${e.name}`));
}

export const envelope = (message: string, status: number) => ({
  success: false,
  data: [],
  error: { name: "Error", message, code: status, status },
});

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
