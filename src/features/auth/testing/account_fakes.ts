// Test doubles of the account screens: a backend that answers by path and records what it
// was sent, a navigator over empty pages, and the message sheets on its stack.
import type { Controller } from "@/platform/controller/controller";
import { installHttpClient, type HttpRequest } from "@/platform/http/http_client";
import type { RouteName } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import { Navigator } from "@/platform/navigation/navigator";
import { apiUrl } from "@/shared/api/api_request";
import { FakeHttpClient, type FakeAnswer } from "@/shared/utils/fake_http_client";

type Answer = FakeAnswer | ((req: HttpRequest) => FakeAnswer);

/** The reference backend's shapes, by path under the API base URL. */
export class FakeBackend {
  readonly http = new FakeHttpClient();

  constructor() {
    installHttpClient(this.http);
  }

  on(path: string, answer: Answer): this {
    this.http.answers[apiUrl(path)] = answer;
    return this;
  }

  ok(path: string, data: unknown): this {
    return this.on(path, { json: { success: true, data, error: [] } });
  }

  refuse(path: string, status: number, message: string): this {
    return this.on(path, {
      status,
      json: { success: false, data: [], error: { name: "Error", message, code: status, status } },
    });
  }

  /** The bodies sent to `path`, as sent. */
  bodies(path: string): string[] {
    return this.http.sentTo(apiUrl(path)).map((r) => r.body ?? "");
  }
}

const Empty = () => null;

/** A navigator whose stack starts at `start`, and the context that carries it. */
export function accountContext(start: RouteName = "/home"): {
  navigator: Navigator;
  context: BuildContext;
} {
  const navigator = new Navigator(
    (["/", "/home", "/login", "/register", "/config"] satisfies RouteName[]).map((name) => ({
      name,
      page: Empty,
    })),
  );
  void navigator.push("/home");
  if (start !== "/home") void navigator.push(start);
  return { navigator, context: { navigator } };
}

/** Closes `controller` when the page on top leaves the stack, as its page would. */
export function closesWithTop<C extends Controller>(navigator: Navigator, controller: C): C {
  const entry = navigator.topPage;
  if (entry) navigator.onRemove(entry, () => controller._close());
  return controller;
}

/** Route names on the stack, overlays as "kind:label". */
export function stackNames(navigator: Navigator): string[] {
  return navigator.stack.map((e) => (e.kind === "page" ? e.name : `${e.kind}:${e.name}`));
}

/** The texts of the open message sheets, drawn as they would be. */
export function sheetTexts(navigator: Navigator): string[] {
  return navigator.stack
    .filter((e) => e.kind === "sheet" && e.name === "Mensaje")
    .map((e) => textOf(e.overlay!.render(() => {})));
}

function textOf(node: unknown): string {
  if (typeof node === "string" || typeof node === "number") return String(node);
  if (Array.isArray(node)) return node.map(textOf).join("");
  if (node && typeof node === "object" && "props" in node) {
    return textOf((node as { props: { children?: unknown } }).props.children);
  }
  return "";
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
