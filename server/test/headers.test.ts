// @vitest-environment node
// The usual security headers on the API's answers, pictures and the site's pages; https is
// insisted on in production only (development runs over http on this machine).
import { afterEach, describe, expect, it } from "vitest";
import { api, startBackend, TOKEN, type Harness } from "./harness.js";

/**
 * Asks for one address of each kind and compares the headers of the answer, whatever its status.
 * Each test starts its own backend and leaves it in `h`, because one of them needs production
 * options; `headersOf` and the closing hook both read `h`, so a test must assign it first.
 */
let h: Harness;
afterEach(async () => {
  await h.app.close();
});

/**
 * `inject` without a method sends a GET. No token is added here, so an API address asked without
 * headers gives the refusal.
 */
const headersOf = async (url: string, headers: Record<string, string> = {}) =>
  (await h.app.inject({ url, headers })).headers;

describe("security headers", () => {
  it.each([
    ["an answer of the API", api("/blogs"), { "base-api-token": TOKEN }],
    ["a refusal of the API", api("/blogs"), {}],
    ["a picture", "/images/flag/co.png", {}],
    ["a page of the site", "/site/privacidad", {}],
  ])("on %s", async (_name, url, headers) => {
    h = await startBackend();
    const got = await headersOf(url, headers);
    expect(got["x-content-type-options"]).toBe("nosniff");
    expect(got["referrer-policy"]).toBe("no-referrer");
    // The harness does not set `production`, so the header must be absent.
    expect(got["strict-transport-security"]).toBeUndefined();
    // Pictures are shown by the app, from another origin.
    expect(got["cross-origin-resource-policy"]).toBe("cross-origin");
  });

  it("no cache keeps the API's answers, refusals included", async () => {
    h = await startBackend();
    const withAndWithoutToken: Record<string, string>[] = [{ "base-api-token": TOKEN }, {}];
    for (const headers of withAndWithoutToken) {
      expect((await headersOf(api("/blogs"), headers))["cache-control"]).toBe("no-store");
    }
  });

  it("the site's pages may not be framed by other sites", async () => {
    h = await startBackend();
    const got = await headersOf("/site/videos/arepa");
    expect(got["x-frame-options"]).toBe("SAMEORIGIN");
    expect(String(got["content-security-policy"])).toMatch(/frame-ancestors 'self'/);
  });

  it("production insists on https", async () => {
    // These options are spread over the harness's defaults, so this sender replaces the
    // development outbox; it drops codes, and the test requests none.
    h = await startBackend({
      production: true,
      codeSender: { forDevelopment: false, send: () => undefined },
    });
    const got = await headersOf(api("/blogs"), { "base-api-token": TOKEN });
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(got["strict-transport-security"]).toMatch(/max-age=31536000/);
  });
});
