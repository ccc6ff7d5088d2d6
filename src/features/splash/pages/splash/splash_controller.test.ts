import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation/navigator";
import { SPLASH_DELAY_MS, SplashController } from "./splash_controller";

const Empty = () => null;

afterEach(() => vi.useRealTimers());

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
});
