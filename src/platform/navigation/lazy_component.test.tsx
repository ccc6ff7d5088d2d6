import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "@/platform/logger/logger";
import { Suspense } from "react";
import { lazyComponent, lazyPage, lazyWithRetry, withParts } from "./lazy_component";
import { LoadBoundary } from "./load_boundary";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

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

  it("shows the boundary's view when the code fails, and its retry fetches the code again", async () => {
    const logs = captureLogs();
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"));
    const load = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Screen);
    const Page = lazyPage(load);
    render(
      <LoadBoundary failed={(retry) => <button onClick={retry}>Reintentar</button>}>
        <Page />
      </LoadBoundary>,
    );
    await waitFor(() => expect(screen.getByRole("button", { name: "Reintentar" })).toBeTruthy());
    expect(logs.lines.some((l) => l.includes("could not be loaded"))).toBe(true);
    await act(async () => screen.getByRole("button", { name: "Reintentar" }).click());
    await waitFor(() => expect(screen.getByRole("heading", { name: "Pantalla" })).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    logs.restore();
    vi.restoreAllMocks();
  });

  it("a part under Suspense whose code failed gets a fresh try at the retry", async () => {
    const logs = captureLogs();
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"));
    const load = vi
      .fn<() => Promise<{ default: typeof Screen }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: Screen });
    const Part = lazyWithRetry(load);
    render(
      <LoadBoundary failed={(retry) => <button onClick={retry}>Reintentar</button>}>
        <Suspense fallback={<p>Cargando</p>}>
          <Part />
        </Suspense>
      </LoadBoundary>,
    );
    await waitFor(() => expect(screen.getByRole("button", { name: "Reintentar" })).toBeTruthy());
    await act(async () => screen.getByRole("button", { name: "Reintentar" }).click());
    await waitFor(() => expect(screen.getByRole("heading", { name: "Pantalla" })).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    logs.restore();
    vi.restoreAllMocks();
  });

  it("a failed page in the stack draws the failure view in its own slot, not a blank app", async () => {
    const logs = captureLogs();
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"));
    const n = new Navigator([
      { name: "/", page: () => <h1>Inicio</h1> },
      { name: "/login", page: lazyPage(() => Promise.reject(new Error("offline"))) },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} loadFailed={() => <p>Sin código</p>} />);
    act(() => void n.push("/login"));
    await waitFor(() => expect(screen.getByText("Sin código")).toBeTruthy());
    expect(screen.getByText("Sin código").closest("[data-route]")?.getAttribute("data-route")).toBe(
      "/login",
    );
    expect(screen.getByRole("heading", { name: "Inicio", hidden: true })).toBeTruthy();
    logs.restore();
    vi.restoreAllMocks();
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

  it("include, once the page on top is idle, the code of its own sheets, after its next screens", async () => {
    const order: string[] = [];
    const sheetLoad = vi.fn(() => {
      order.push("sheet");
      return Promise.resolve(() => <p>Hoja</p>);
    });
    const Sheet = lazyComponent(sheetLoad);
    const Categories = withParts(() => <h1>Categorías</h1>, [Sheet]);
    const n = new Navigator([
      { name: "/", page: () => <h1>Inicio</h1>, next: ["/recommendedFoodCategories"] },
      {
        name: "/recommendedFoodCategories",
        page: lazyPage(() => Promise.resolve(Categories)),
        next: ["/listRecommendedRestaurants"],
      },
      {
        name: "/listRecommendedRestaurants",
        page: lazyPage(() => {
          order.push("list");
          return Promise.resolve(Screen);
        }),
      },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    await waitFor(() => expect(screen.getByRole("heading", { name: "Inicio" })).toBeTruthy());
    // Home does not open the sheet itself: its code waits for the page that does.
    await new Promise((r) => setTimeout(r, 150));
    expect(sheetLoad).not.toHaveBeenCalled();
    act(() => void n.push("/recommendedFoodCategories"));
    await waitFor(() => expect(sheetLoad).toHaveBeenCalledTimes(1));
    expect(order).toEqual(["list", "sheet"]);
    // The sheet opened afterwards draws in the same render.
    render(<Sheet />);
    expect(screen.getByText("Hoja")).toBeTruthy();
  });

  it("take no idle moment for code already there: a page on top again gets the rest at once", async () => {
    const moments: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => moments.push(cb));
    vi.stubGlobal("cancelIdleCallback", () => {});
    const idle = async () => {
      await act(async () => moments.shift()?.({ didTimeout: false, timeRemaining: () => 50 }));
    };
    const loads = ["a", "b", "c", "d"].map(() => vi.fn(() => Promise.resolve(Screen)));
    const pages = loads.map((load) => lazyPage(load));
    await Promise.all(pages.slice(0, 3).map((p) => p.preload()));
    const n = new Navigator([
      {
        name: "/",
        page: () => <h1>Inicio</h1>,
        next: ["/login", "/register", "/config", "/recipe"],
      },
      { name: "/login", page: pages[0]! },
      { name: "/register", page: pages[1]! },
      { name: "/config", page: pages[2]! },
      { name: "/recipe", page: pages[3]! },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    // The dialog chrome's moment, then the one screen whose code is missing.
    await idle();
    await idle();
    expect(loads[3]).toHaveBeenCalledTimes(1);
  });

  it("reach, from a page that prefetches further, every screen behind its next ones", async () => {
    const loads = ["home", "login", "register"].map(() => vi.fn(() => Promise.resolve(Screen)));
    const [home, login, register] = loads.map((load) => lazyPage(load));
    // A loop back to the start ends the walk.
    const n = new Navigator([
      { name: "/", page: () => <h1>Inicio</h1>, next: ["/home"], prefetchFurther: true },
      { name: "/home", page: home!, next: ["/login", "/"] },
      { name: "/login", page: login!, next: ["/register"] },
      { name: "/register", page: register! },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    await waitFor(() => expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 1]));
  });
});
