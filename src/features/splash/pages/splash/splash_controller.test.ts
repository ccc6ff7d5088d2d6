import { afterEach, describe, expect, it, vi } from "vitest";
import { clearEarlyReads } from "@/platform/http/early_reads";
import { installHttpClient } from "@/platform/http/http_client";
import { Navigator } from "@/platform/navigation/navigator";
import { apiGet } from "@/shared/api/api_request";
import { FakeHttpClient, ok } from "@/test/fake_http_client";
import { SPLASH_DELAY_MS, SplashController } from "./splash_controller";

const Empty = () => null;

afterEach(() => {
  vi.useRealTimers();
  clearEarlyReads();
});

describe("SplashController", () => {
  it("replaces its own entry with home, even under a sheet", () => {
    vi.useFakeTimers();
    const n = new Navigator([
      { name: "/", page: Empty },
      { name: "/home", page: Empty },
    ]);
    void n.push("/");
    const controller = new SplashController(n.scoped(n.top!));
    controller._ready();
    void n.showOverlay({ kind: "sheet", label: "Mensaje", render: () => null });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(n.stack.map((e) => e.name)).toEqual(["/home", "Mensaje"]);
    n.pop();
    expect(n.stack.map((e) => e.name)).toEqual(["/home"]);
  });

  it("starts home's reads during the splash, and shows nothing before home", () => {
    vi.useFakeTimers();
    const http = new FakeHttpClient().json("/home-data", 200, ok({}));
    installHttpClient(http);
    const n = new Navigator([
      { name: "/", page: Empty },
      { name: "/home", page: Empty, reads: () => [apiGet("/home-data")] },
    ]);
    void n.push("/");
    new SplashController(n.scoped(n.top!))._ready();
    expect(http.to("/home-data")).toHaveLength(1);
    expect(n.stack.map((e) => e.name)).toEqual(["/"]);
    // Home opening takes the answers under way instead of asking again.
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(http.to("/home-data")).toHaveLength(1);
  });
});
