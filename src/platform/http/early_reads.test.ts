/*
 * Checks that a read started before its screen is sent once, goes to the first matching request,
 * and is not left over for a later one. Requests are counted at the fake client, which beforeEach
 * installs as the shared httpClient(), so a read that was joined or taken shows as an unchanged
 * count. The first group calls startEarlyRead and sendRequest directly; the second goes through a
 * Navigator, whose route builds its reads from arguments or stored values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryStores } from "@/platform/storage/stores";
import { Navigator, readInt } from "@/platform/navigation/navigator";
import { FakeHttpClient } from "@/test/fake_http_client";
import { clearEarlyReads, sendRequest, startEarlyRead } from "./early_reads";
import { installHttpClient, type HttpRequest } from "./http_client";

const get = (url: string): HttpRequest => ({ method: "GET", url, headers: { t: "1" } });
let http: FakeHttpClient;
beforeEach(() => {
  http = new FakeHttpClient().json("http://api/a", 200, { n: 1 }).json("http://api/b", 500, {});
  installHttpClient(http);
});
afterEach(() => clearEarlyReads());

describe("early reads", () => {
  it("a read started early answers its screen's request once; the next one asks again", async () => {
    startEarlyRead(get("http://api/a"));
    startEarlyRead(get("http://api/a"));
    expect(http.requests).toHaveLength(1);
    expect((await sendRequest(get("http://api/a"))).status).toBe(200);
    expect(http.requests).toHaveLength(1);
    // Taking the early answer removed its entry, so the same request now finds nothing and goes
    // out.
    await sendRequest(get("http://api/a"));
    expect(http.requests).toHaveLength(2);
  });

  it("a write is never sent ahead, and a failed answer reaches only the one who takes it", async () => {
    startEarlyRead({ method: "POST", url: "http://api/a", body: "{}" });
    expect(http.requests).toHaveLength(0);
    startEarlyRead(get("http://api/none"));
    await expect(sendRequest(get("http://api/none"))).rejects.toThrow(/no answer/);
    startEarlyRead(get("http://api/b"));
    expect((await sendRequest(get("http://api/b"))).status).toBe(500);
  });

  it("a start that comes after the screen asked itself is not kept for its next load", async () => {
    await sendRequest(get("http://api/a"));
    // sendRequest has just noted when this read was sent, so a start within EARLY_READ_KEEP_MS
    // neither sends nor keeps anything.
    startEarlyRead(get("http://api/a"));
    expect(http.requests).toHaveLength(1);
    // A pull or a retry reaches the backend, not an answer started before it.
    await sendRequest(get("http://api/a"));
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    ["a tap", "click", (target: HTMLElement) => target.click()],
    ["a search sent", "submit", (target: HTMLElement) => target.dispatchEvent(new Event("submit"))],
  ])("a read %s starts leaves at once, and its screen takes it", async (_, type, act) => {
    const target = document.createElement(type === "click" ? "button" : "form");
    target.addEventListener(type, () => startEarlyRead(get("http://api/a")));
    act(target);
    // Counted before anything is awaited: the request has to leave inside the event handler, not
    // in a later task.
    expect(http.requests).toHaveLength(1);
    expect((await sendRequest(get("http://api/a"))).status).toBe(200);
    expect(http.requests).toHaveLength(1);
  });

  it("a read started long ahead hands an answer already in over in a task of its own", async () => {
    startEarlyRead(get("http://api/a"), { apart: true });
    // Lets the answer settle first. One still under way is returned directly by sendRequest, and
    // the microtask turns below would then be enough to take it.
    await new Promise((r) => setTimeout(r, 0));
    let taken = false;
    void sendRequest(get("http://api/a")).then(() => (taken = true));
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(taken).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(taken).toBe(true);
    expect(http.requests).toHaveLength(1);
  });

  it("a request with other headers is not the same read", async () => {
    startEarlyRead(get("http://api/a"));
    // The key holds the headers as well as the address, so t: "2" does not match the read started
    // with t: "1".
    await sendRequest({ ...get("http://api/a"), headers: { t: "2" } });
    expect(http.requests).toHaveLength(2);
  });
});

describe("a route's reads", () => {
  const Page = () => null;
  let aheads = 0;
  const navigator = () =>
    new Navigator([
      { name: "/", page: Page },
      {
        name: "/recommendedFoodCategories",
        page: Page,
        reads: (v) => [get(`http://api/a?city=${readInt(v, "cityId")}`)],
        ahead: () => aheads++,
      },
    ]);

  it.each([
    ["from the route's arguments", { cityId: 5 }, {}, "http://api/a?city=5"],
    ["from the store when the arguments lack it", {}, { cityId: 7 }, "http://api/a?city=7"],
  ])("leave when the route is opened, %s", async (_, args, stored, url) => {
    await installMemoryStores(stored);
    // The push is not awaited, so the reads must have left by the time it returns its promise.
    void navigator().push("/recommendedFoodCategories", args);
    expect(http.requests.map((r) => r.url)).toEqual([url]);
  });

  it("started ahead of the screen, start its work ahead too; the screen's opening does not", async () => {
    await installMemoryStores({});
    aheads = 0;
    const n = navigator();
    n.startReads("/recommendedFoodCategories", { cityId: 5 });
    expect(aheads).toBe(1);
    void n.push("/recommendedFoodCategories", { cityId: 5 });
    expect(aheads).toBe(1);
    expect(http.requests).toHaveLength(1);
    // With cityId in neither the arguments nor the store, the reads cannot be built, and the work
    // ahead stays unstarted too.
    n.startReads("/recommendedFoodCategories", {});
    expect(aheads).toBe(1);
  });

  it("start nothing when a value they need is missing", async () => {
    await installMemoryStores({});
    const n = navigator();
    // The text "5" is not taken as an integer, so it counts as missing.
    n.startReads("/recommendedFoodCategories", { cityId: "5" });
    void n.push("/recommendedFoodCategories");
    expect(http.requests).toHaveLength(0);
  });
});
