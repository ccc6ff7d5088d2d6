import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "@/platform/logger/logger";
import { lazyPage } from "./lazy_component";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";

afterEach(cleanup);

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Screen = () => <h1>Pantalla</h1>;

describe("pages that load their code on demand", () => {
  it("draws the pending view until the code comes, then the page without a new tap", async () => {
    const code = deferred<typeof Screen>();
    const Page = lazyPage(() => code.promise);
    const { container } = render(<Page />);
    expect(container.querySelector(".route-page__pending")).not.toBeNull();
    await act(async () => code.resolve(Screen));
    expect(screen.getByRole("heading", { name: "Pantalla" })).toBeTruthy();
  });

  it("draws a page whose code is already there in the same render: no pending view", async () => {
    const load = vi.fn(() => Promise.resolve(Screen));
    const Page = lazyPage(load);
    await Page.preload();
    render(<Page />);
    expect(screen.getByRole("heading", { name: "Pantalla" })).toBeTruthy();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again at the next use", async () => {
    const logs = captureLogs();
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Screen);
    const Page = lazyPage(load);
    const first = render(<Page />);
    await act(async () => undefined);
    expect(first.container.querySelector(".route-page__pending")).not.toBeNull();
    expect(logs.lines.some((l) => l.includes("could not be loaded"))).toBe(true);
    first.unmount();
    render(<Page />);
    await act(async () => undefined);
    expect(screen.getByRole("heading", { name: "Pantalla" })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    logs.restore();
  });
});

describe("the screens a user can reach next", () => {
  it("are fetched once the page on top is idle, not while it draws", async () => {
    const nextLoad = vi.fn(() => Promise.resolve(Screen));
    const otherLoad = vi.fn(() => Promise.resolve(Screen));
    const n = new Navigator([
      { name: "/", page: () => <h1>Inicio</h1>, next: ["/login"] },
      { name: "/login", page: lazyPage(nextLoad) },
      { name: "/register", page: lazyPage(otherLoad) },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    expect(nextLoad).not.toHaveBeenCalled();
    await waitFor(() => expect(nextLoad).toHaveBeenCalledTimes(1));
    expect(otherLoad).not.toHaveBeenCalled();
    // Opened after the prefetch, the page draws at once.
    act(() => void n.push("/login"));
    expect(screen.getByRole("heading", { name: "Pantalla" })).toBeTruthy();
  });
});
