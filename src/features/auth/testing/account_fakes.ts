// Test doubles of the account screens, over the shared test helpers: a backend that
// answers by path and keeps what it was sent, a navigator with the account screen on top,
// and the texts of the message sheets on its stack.
import type { Controller } from "@/platform/controller/controller";
import { installHttpClient } from "@/platform/http/http_client";
import type { RouteName } from "@/platform/navigation/app_routes";
import type { BuildContext } from "@/platform/navigation/context";
import type { Navigator } from "@/platform/navigation/navigator";
import { envelope, FakeHttpClient, ok } from "@/test/fake_http_client";
import { pageNames, testContext } from "@/test/test_context";

export { settle } from "@/test/test_context";

/** A lost connection, a text body, or a JSON body (status 200 unless given). */
type Reply = "drop" | { status?: number; text: string } | { status?: number; json: unknown };

export class FakeBackend {
  readonly http = new FakeHttpClient();

  constructor() {
    installHttpClient(this.http);
  }

  on(path: string, reply: Reply): this {
    if (reply === "drop") this.http.on(path, new TypeError("Failed to fetch"));
    else if ("text" in reply) this.http.on(path, { status: reply.status ?? 200, text: reply.text });
    else this.http.json(path, reply.status ?? 200, reply.json);
    return this;
  }

  ok(path: string, data: unknown): this {
    return this.on(path, { json: ok(data) });
  }

  refuse(path: string, status: number, message: string): this {
    return this.on(path, { status, json: envelope(message, status) });
  }

  /** The bodies sent to `path`, as sent. */
  bodies(path: string): string[] {
    return this.http.to(path).map((r) => r.body ?? "");
  }
}

/**
 * Home with the account screen `start` opened over it; the context acts for that screen,
 * as its page's does.
 */
export function accountContext(start: RouteName): { navigator: Navigator; context: BuildContext } {
  const { navigator } = testContext("/home");
  void navigator.push(start);
  return { navigator, context: { navigator: navigator.scoped(navigator.topPage!) } };
}

/** Closes `controller` when the page on top leaves the stack, as its page would. */
export function closesWithTop<C extends Controller>(navigator: Navigator, controller: C): C {
  const entry = navigator.topPage;
  if (entry) navigator.onRemove(entry, () => controller._close());
  return controller;
}

/** Route names on the stack, overlays as "kind:label". */
export const stackNames = pageNames;

/** The texts of the open message sheets, drawn as they would be. */
export function sheetTexts(navigator: Navigator): string[] {
  return navigator.stack
    .filter((e) => e.kind === "sheet" && e.name === "Mensaje")
    .map((e) => textOf(e.overlay!.render(() => {})));
}

// The sheet draws one element around its text; its props hold the message.
function textOf(node: unknown): string {
  if (typeof node === "string" || typeof node === "number") return String(node);
  if (Array.isArray(node)) return node.map(textOf).join("");
  if (node && typeof node === "object" && "props" in node) {
    const props = (node as { props: { children?: unknown; message?: unknown } }).props;
    return typeof props.message === "string" ? props.message : textOf(props.children);
  }
  return "";
}
