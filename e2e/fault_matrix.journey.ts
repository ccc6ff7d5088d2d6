// Every operation the app calls × every way its answer can go wrong, generated from the one
// list in operations.ts: each cell checks what that screen shows, and the fixture fails it
// on any uncaught error. One test per operation; its cells run in turn on one page.
import type { APIRequestContext, Page, Request, Route } from "@playwright/test";
import {
  API,
  expect,
  openHome,
  resetBackend,
  seedSession,
  signInThroughApi,
  test,
} from "./fixtures";
import {
  FAULTS,
  NOT_FOUND_MESSAGE,
  OPERATIONS,
  PEOPLE,
  SERVER_MESSAGE,
  type Fault,
  type Operation,
} from "./operations";
import { pullToRefresh } from "./gestures";

/** An answer that keeps the screen waiting for a while, then comes. */
const SLOW_MS = 5000;
const cors = { "Access-Control-Allow-Origin": "*" };

const envelope = (status: number, message: string) => ({
  status,
  headers: cors,
  contentType: "application/json",
  body: JSON.stringify({
    success: false,
    data: [],
    error: { name: status === 404 ? "NotFound" : "Error", message, code: status, status },
  }),
});

/** `json` with the value at `path` removed, or replaced by one of another type. */
function mutated(json: unknown, path: readonly (string | number)[], how: "remove" | "retype") {
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let at: Record<string | number, unknown> = copy;
  for (const step of path.slice(0, -1)) {
    const next = at[step];
    if (typeof next !== "object" || next === null) throw new Error(`no ${path.join(".")} here`);
    at = next as Record<string | number, unknown>;
  }
  const last = path[path.length - 1]!;
  if (!(last in at)) throw new Error(`no ${path.join(".")} in the answer`);
  if (how === "remove") {
    delete at[last];
  } else {
    const value = at[last];
    at[last] = typeof value === "number" ? "1" : typeof value === "string" ? 1 : "x";
  }
  return copy;
}

async function answer(route: Route, fault: Fault, op: Operation): Promise<void> {
  switch (fault) {
    case "connection dropped":
      return route.abort("connectionreset");
    case "500 with the envelope":
      return route.fulfill(envelope(500, SERVER_MESSAGE));
    case "404":
      return route.fulfill(envelope(404, NOT_FOUND_MESSAGE));
    case "not JSON":
      return route.fulfill({
        status: 200,
        headers: cors,
        contentType: "text/html",
        body: "<html>Mantenimiento",
      });
    case "a missing key":
    case "a wrong type": {
      if (op.body === "bytes") {
        // A picture has no keys: an empty body, or a body of another kind.
        return route.fulfill(
          fault === "a missing key"
            ? { status: 200, headers: cors, contentType: "image/png", body: "" }
            : { status: 200, headers: cors, contentType: "application/json", body: "{}" },
        );
      }
      const how = fault === "a missing key" ? "remove" : "retype";
      if (op.sample !== undefined) {
        return route.fulfill({
          status: 200,
          headers: cors,
          contentType: "application/json",
          body: JSON.stringify(mutated(op.sample, op.key ?? [], how)),
        });
      }
      const response = await route.fetch();
      expect(response.status(), "the answer whose keys are changed").toBe(200);
      const json = (await response.json()) as unknown;
      return route.fulfill({ response, json: mutated(json, op.key ?? [], how) });
    }
    case "a slow answer":
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      return route.fallback();
  }
}

const listed = (r: Request) =>
  OPERATIONS.some((op) => op.method === r.method() && op.url.test(r.url()));

// A cell that registers anew for every fault takes over a minute on a busy machine.
test.describe.configure({ timeout: 180_000 });
// Every request reaches the route interception: no app shell answers from its cache.
test.use({ serviceWorkers: "block" });

/** Makes `op`'s answers go wrong on request, and records what the page sends. */
async function intercept(page: Page, request: APIRequestContext, op: Operation) {
  await resetBackend(request);
  await page.route("**/tiles/**", (r) => r.abort());
  if (op.clock) await page.clock.install();
  if (op.signedIn) await seedSession(page, await signInThroughApi(request, PEOPLE.andres));
  // The list holds every operation the app calls: nothing else may reach the backend.
  const unlisted: string[] = [];
  page.on("request", (r) => {
    if (r.url().startsWith(API) && !listed(r) && r.method() !== "OPTIONS")
      unlisted.push(`${r.method()} ${r.url()}`);
  });
  const state = { fault: undefined as Fault | undefined, sent: 0 };
  await page.route(
    (url) => op.url.test(url.href),
    async (route) => {
      if (route.request().method() !== op.method) return route.fallback();
      state.sent++;
      if (state.fault === undefined) return route.fallback();
      return answer(route, state.fault, op);
    },
  );
  const cell = { page, request, heal: () => (state.fault = undefined) };
  return { state, cell, unlisted };
}

for (const op of OPERATIONS) {
  test(op.name, async ({ page, request }) => {
    const { state, cell, unlisted } = await intercept(page, request, op);
    if (!op.atLaunch) await openHome(page);
    await op.setUp(cell);
    for (const f of FAULTS) {
      await test.step(f, async () => {
        const before = state.sent;
        state.fault = f;
        await op.trigger(cell);
        await op.outcome[f](cell);
        expect(state.sent, "the operation was sent").toBeGreaterThan(before);
        state.fault = undefined;
        await op.reset(cell);
      });
    }
    expect(unlisted, "requests of operations missing from the list").toEqual([]);
  });
}

for (const op of OPERATIONS) {
  const pull = op.pull;
  if (!pull) continue;
  test(`${op.name}, sent again by a pull to refresh`, async ({ page, request }) => {
    const { state, cell, unlisted } = await intercept(page, request, op);
    if (!op.atLaunch) await openHome(page);
    await op.setUp(cell);
    await op.trigger(cell);
    await expect(
      page.locator(`[data-route="${pull.route}"] .screen-states__layer:last-child`),
    ).toHaveAttribute("data-state", "loaded");
    for (const f of FAULTS) {
      await test.step(f, async () => {
        const before = state.sent;
        state.fault = f;
        await pullToRefresh(page, pull.route);
        await pull.outcome[f](cell);
        expect(state.sent, "the operation was sent").toBeGreaterThan(before);
        state.fault = undefined;
      });
    }
    expect(unlisted, "requests of operations missing from the list").toEqual([]);
  });
}
