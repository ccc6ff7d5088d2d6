// Shared set-up for the journeys: the reference backend's development endpoints, a
// signed-in user, and what the app prints (analytics screen views, push steps).
import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type Page,
} from "@playwright/test";

import { ownSlot } from "./slots";
import { API_TOKEN } from "./stack.mjs";

// This worker's own servers. The main process also loads the journeys, to list them,
// before any server is up; nothing there is sent.
const slot = process.env.TEST_PARALLEL_INDEX === undefined ? undefined : ownSlot();
export const BACKEND = `http://127.0.0.1:${slot?.backendPort ?? 0}`;
export const APP = `http://127.0.0.1:${slot?.appPort ?? 0}`;
export const API = `${BACKEND}/api/v2`;

export { API_TOKEN };
export const apiHeaders = { "base-api-token": API_TOKEN, "Content-Type": "application/json" };
// The development endpoints want the access token too.
const devHeaders = { "base-api-token": API_TOKEN };

export interface SessionUser {
  userId: number;
  name: string;
  email: string;
  token: string;
}

/**
 * Every call to the backend's development endpoints (reset, version, code outbox) goes
 * through here, with the access header.
 */
export function devRequest(
  request: APIRequestContext,
  method: "GET" | "POST",
  path: `/dev/${string}`,
  options: { data?: unknown; params?: Record<string, string> } = {},
): Promise<APIResponse> {
  const url = `${BACKEND}${path}`;
  const init = { headers: devHeaders, ...options };
  return method === "GET" ? request.get(url, init) : request.post(url, init);
}

/** Puts the backend back to its seed data. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const res = await devRequest(request, "POST", "/dev/reset");
  expect(res.ok(), "backend reset").toBeTruthy();
}

/** Sets the published app version ("last_android_version"). */
export async function setPublishedVersion(
  request: APIRequestContext,
  value: string,
): Promise<void> {
  const res = await devRequest(request, "POST", "/dev/version", { data: { value } });
  expect(res.ok(), "set version").toBeTruthy();
}

/** The last code the development sender delivered to `phone`. */
export async function latestCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await devRequest(request, "GET", "/dev/outbox", { params: { phone } });
  expect(res.ok(), "outbox").toBeTruthy();
  const body = (await res.json()) as { code?: string; data?: { code?: string } };
  const code = body.code ?? body.data?.code;
  if (!code) throw new Error(`no code for ${phone}`);
  return code;
}

/** Signs an existing person in through the API, as the login screen does. */
export async function signInThroughApi(
  request: APIRequestContext,
  phone: string,
): Promise<SessionUser> {
  const login = await request.post(`${API}/people/login`, {
    headers: apiHeaders,
    data: { phone: Number(phone) },
  });
  expect(login.status(), "code request").toBe(200);
  const { data } = (await login.json()) as { data: { id: number } };
  const code = await latestCode(request, phone);
  const post = await request.post(`${API}/people/post-login`, {
    headers: apiHeaders,
    data: { id: data.id, phone: Number(phone), verificationCode: Number(code) },
  });
  expect(post.status(), "final login").toBe(200);
  const user = (
    (await post.json()) as { data: { id: number; name: string; email: string; token: string } }
  ).data;
  return { userId: user.id, name: user.name, email: user.email, token: user.token };
}

/** Writes the session store the way the app persists it on the web, before the app starts. */
export async function seedSession(page: Page, user: SessionUser): Promise<void> {
  await page.addInitScript((u) => {
    localStorage.setItem("userData.userId", JSON.stringify(u.userId));
    localStorage.setItem("userData.name", JSON.stringify(u.name));
    localStorage.setItem("userData.email", JSON.stringify(u.email));
    localStorage.setItem("userData.token", JSON.stringify(u.token));
  }, user);
}

/** Collects the screen views the analytics adapter reports. */
export function screenViews(page: Page): string[] {
  const views: string[] = [];
  page.on("console", (msg) => {
    const m = /^analytics: screen_view (.+)$/.exec(msg.text());
    if (m?.[1]) views.push(m[1]);
  });
  return views;
}

/**
 * Fails the journey on any uncaught error in the page, and on anything the build's
 * Content-Security-Policy refused.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  // The app of this worker's slot; contexts a journey opens itself get it too.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the needed fixtures from it
  baseURL: async ({}, provide) => provide(APP),
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      const refused: string[] = [];
      page.on("pageerror", (e) => errors.push(e));
      await page.exposeFunction("__cspRefused", (line: string) => refused.push(line));
      await page.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (e) => {
          const report = (window as unknown as { __cspRefused?: (l: string) => void }).__cspRefused;
          report?.(`${e.effectiveDirective} ${e.blockedURI}`);
        });
      });
      await use(errors);
      expect(errors, "uncaught errors in the page").toEqual([]);
      expect(refused, "requests the Content-Security-Policy refused").toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Opens the app and waits through the splash to the home screen, until home shows its
 * content or its error view: a journey that makes the backend fail next must not fail
 * home's own first load by accident.
 */
export async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  const home = page.locator('[data-route="/home"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(
    home
      .locator(
        '.screen-states__layer:not(.screen-states__layer--out):is([data-state="loaded"], [data-state="failed"])',
      )
      .first(),
  ).toBeAttached();
}

/**
 * A screenshot once every cross-fade between screen states and every opening or closing
 * sheet or dialog has ended.
 */
export async function shot(page: Page, path: string, fullPage = false): Promise<void> {
  await settled(page);
  await page.screenshot({ path, fullPage });
}

/** Every cross-fade between screen states and every sheet's or dialog's transition has ended. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator(".screen-states__layer--out")).toHaveCount(0);
  // A sheet's transition starts when its starting style is dropped.
  await expect(page.locator("[data-starting-style], [data-ending-style]")).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Keeps the address that the page opens in a new window instead of opening it (there is
 * no outside network here); the returned function reads it.
 */
export async function keepOpenedWindow(page: Page): Promise<() => Promise<string | undefined>> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened?: string };
    window.open = (url?: string | URL) => {
      w.__opened = String(url);
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened?: string }).__opened);
}

/** The address the page asks the browser to navigate to (a tel: address) when `act` runs. */
export async function navigationRequestedBy(page: Page, act: () => Promise<void>): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  const requested = new Promise<string>((resolve) =>
    cdp.on("Page.frameRequestedNavigation", (e) => resolve(e.url)),
  );
  await act();
  return requested;
}

/** What a vote shows when its answer never came or cannot be read. */
export const UNEXPECTED_ERROR = "Lo sentimos, hubo un error inesperado, intenta de nuevo más tarde";

export { expect };
