/*
 * Mounts the view over a real Navigator and checks in the DOM what the user gets from a change of
 * the stack: where focus goes, when a tapped screen is drawn, and which entry is shown and usable.
 * Timing is the delicate part. A synchronous act lets no frame pass, so an assertion right after
 * it sees the state before the next frame, while the findBy queries and waitFor let frames and
 * timers run. Pages reach their navigator through a variable or holder that is filled before the
 * first click.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clearEarlyReads } from "@/platform/http/early_reads";
import { installHttpClient, type HttpResponse } from "@/platform/http/http_client";
import { installPressedState, PRESSED_CLASS } from "@/platform/system_ui/pressed_state";
import { useNavigator } from "./context";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";

// Screen queries search the whole document, so a tree left by one test would give the next one two
// "Abrir" buttons and make getByRole throw.
afterEach(() => {
  cleanup();
  clearEarlyReads();
});

describe("focus across pages", () => {
  it("moves to a new page's title and back to the opening button on return", async () => {
    // The page needs the navigator and the navigator needs the page in its table; this holder
    // breaks the circle, as it is read only at the click.
    const nav: { current?: Navigator } = {};
    const First = () => (
      <main>
        <h1>Inicio</h1>
        <button type="button" onClick={() => void nav.current?.push("/login")}>
          Abrir
        </button>
      </main>
    );
    const Second = () => (
      <main>
        <h1>Segunda</h1>
      </main>
    );
    const n = new Navigator([
      { name: "/", page: First },
      { name: "/login", page: Second },
    ]);
    nav.current = n;
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    const open = screen.getByRole("button", { name: "Abrir" });
    // A scripted click() does not move focus as a user's click can, so the button is focused
    // first; otherwise there would be nothing to return to.
    open.focus();
    await act(async () => open.click());
    // A tap's screen is drawn once the frame with the pressed look has been painted.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Segunda" })),
    );
    await act(async () => n.pop());
    expect(document.activeElement).toBe(open);
  });
  it("goes back to what opened a dialog when it closes alone, not when a page opens over it", async () => {
    const n = new Navigator([
      {
        name: "/",
        // openMenu is declared further down, which works because it is called on a click, after
        // the declaration has run.
        page: () => (
          <main>
            <h1>Inicio</h1>
            <button type="button" onClick={() => void openMenu()}>
              Menú
            </button>
          </main>
        ),
      },
      { name: "/login", page: () => <h1>Segunda</h1> },
    ]);
    const openMenu = () =>
      n.showOverlay({
        kind: "dialog",
        label: "Menú",
        render: (close) => (
          <>
            <button type="button" onClick={() => close()}>
              Cerrar
            </button>
            <button
              type="button"
              onClick={() => {
                // Closing comes first, so the stack goes from page and dialog to the page alone,
                // then to page and "/login", all within one handler. The view must not treat the
                // moment in between as a dialog that closed by itself.
                close();
                void n.push("/login");
              }}
            >
              Entrar
            </button>
          </>
        ),
      });
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    const opener = screen.getByRole("button", { name: "Menú" });
    let openerFocused = 0;
    // Counts focus events, because looking at activeElement at the end would miss focus that
    // touched the opener briefly and moved on.
    opener.addEventListener("focus", () => openerFocused++);
    opener.focus();
    await act(async () => opener.click());
    // This wait alone may take 5000 ms, which is why the test sets a higher limit of its own at
    // the end.
    const shut = await screen.findByRole("button", { name: "Cerrar" }, { timeout: 5000 });
    await act(async () => shut.click());
    await waitFor(() => expect(document.activeElement).toBe(opener));

    await act(async () => opener.click());
    // The count already holds the first focus and the return after "Cerrar"; from here it covers
    // only the way out through "Entrar".
    openerFocused = 0;
    const enter = await screen.findByRole("button", { name: "Entrar" });
    await act(async () => enter.click());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Segunda" })),
    );
    expect(openerFocused).toBe(0);
  }, 10_000);
});

describe("what a tap draws", () => {
  it("a screen a tap opens waits for the next frame; a page a tap closes goes at once", async () => {
    const nav: { current?: Navigator } = {};
    // With a target the button pushes it; without one it pops the page it is on.
    const Page = ({ title, to }: { title: string; to?: "/login" }) => (
      <main>
        <h1>{title}</h1>
        <button
          type="button"
          onClick={() => (to ? void nav.current?.push(to) : nav.current?.pop())}
        >
          {to ? "Abrir" : "Cerrar"}
        </button>
      </main>
    );
    const n = new Navigator([
      { name: "/", page: () => <Page title="Inicio" to="/login" /> },
      { name: "/login", page: () => <Page title="Segunda" /> },
    ]);
    nav.current = n;
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    // The synchronous act flushes React's work but gives no frame, so the new heading must still
    // be missing on the next line.
    act(() => screen.getByRole("button", { name: "Abrir" }).click());
    expect(screen.queryByRole("heading", { name: "Segunda" })).toBeNull();
    expect(await screen.findByRole("heading", { name: "Segunda" })).toBeTruthy();
    await act(async () => screen.getByRole("button", { name: "Cerrar" }).click());
    // Looks for the page's own element, with no further wait: the closed page has to be gone by
    // the end of the act.
    expect(document.querySelector('[data-route="/login"]')).toBeNull();
  });

  it.each([
    ["painted: the screen is drawn in the tap's own task", true],
    ["not painted yet: the screen waits for the next frame", false],
  ])("a tap whose pressed look is %s", async (_, painted) => {
    installPressedState();
    const n = new Navigator([
      {
        name: "/",
        page: () => (
          <button type="button" onClick={() => void n.push("/login")}>
            Abrir
          </button>
        ),
      },
      { name: "/login", page: () => <h1>Segunda</h1> },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    const open = screen.getByRole("button", { name: "Abrir" });
    // A scripted click() sends no pointer events, so the press and the lift are dispatched by
    // hand; bubbling lets listeners higher in the document receive them.
    open.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    open.dispatchEvent(new Event("pointerup", { bubbles: true }));
    // Lets one frame go by between the press and the click. In the other case the click follows in
    // the same task, before any frame.
    if (painted) await new Promise((r) => requestAnimationFrame(r));
    act(() => open.click());
    // Microtasks only: no frame can come in between.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // One assertion serves both cases: the heading must be there when a frame has passed and
    // absent when it has not.
    expect(screen.queryByRole("heading", { name: "Segunda" }) !== null).toBe(painted);
    expect(await screen.findByRole("heading", { name: "Segunda" })).toBeTruthy();
  });

  it("a dialog a tap closes and the screen it opens wait together for the next frame", async () => {
    const n = new Navigator([
      { name: "/", page: () => <h1>Inicio</h1> },
      { name: "/login", page: () => <h1>Segunda</h1> },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    void n.showOverlay({
      kind: "dialog",
      label: "Menú",
      render: (close) => (
        <button
          type="button"
          onClick={() => {
            // Two stack changes in one handler, a removal and then a push, which have to reach the
            // screen together.
            close();
            void n.push("/login");
          }}
        >
          Entrar
        </button>
      ),
    });
    const enter = await screen.findByRole("button", { name: "Entrar" });
    act(() => enter.click());
    // Neither drawn yet: the frame with the pressed look comes first.
    expect(screen.getByRole("button", { name: "Entrar" })).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Segunda" })).toBeNull();
    expect(await screen.findByRole("heading", { name: "Segunda" })).toBeTruthy();
    // Checked without waiting: once the new heading is found, the dialog must already have gone,
    // so there is no moment with both.
    expect(screen.queryByRole("button", { name: "Entrar" })).toBeNull();
  });
});

describe("a screen a tap opens, and the reads the tap started", () => {
  // Runs while the tests are being collected, so it is in effect before the first test of the file
  // and not just for this group.
  installPressedState();
  /** A detail page whose read is answered after `answerMs` (never when undefined). */
  function setUp(answerMs: number | undefined) {
    // Set just before the response resolves, and copied into seen on each render of the detail
    // page. The first item therefore tells whether the answer was in at the first draw; later
    // renders only add items after it.
    let answered = false;
    const seen: boolean[] = [];
    installHttpClient({
      send: () =>
        new Promise<HttpResponse>((resolve) => {
          if (answerMs === undefined) return;
          setTimeout(() => {
            answered = true;
            resolve({ status: 200, text: "{}" });
          }, answerMs);
        }),
      getBytes: () => Promise.reject(new Error("no pictures here")),
    });
    const Detail = () => {
      seen.push(answered);
      return <h1>Detalle</h1>;
    };
    const n = new Navigator([
      {
        name: "/",
        page: () => (
          <button type="button" onClick={() => void n.push("/recommendedRestaurant")}>
            Abrir
          </button>
        ),
      },
      {
        name: "/recommendedRestaurant",
        page: Detail,
        // The push starts this read at the tap, and the entry's readsIn settles once it has its
        // answer.
        reads: () => [{ method: "GET", url: "http://api/restaurant" }],
      },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    const open = screen.getByRole("button", { name: "Abrir" });
    // The whole tap happens in one task, so no frame separates the press from the click.
    act(() => {
      open.dispatchEvent(new Event("pointerdown", { bubbles: true }));
      open.dispatchEvent(new Event("pointerup", { bubbles: true }));
      open.click();
    });
    return { seen, open };
  }

  it("keeps the pressed look of what was tapped until it draws the screen", async () => {
    const { open } = setUp(60);
    // Past the lift of the finger, which would otherwise take the look away at once.
    await new Promise((r) => setTimeout(r, 20));
    // About 20 ms of the 60 have passed, so the read is still pending: the button must look
    // pressed and the screen must not be drawn yet.
    expect(open.classList.contains(PRESSED_CLASS)).toBe(true);
    expect(screen.queryByRole("heading", { name: "Detalle" })).toBeNull();
    expect(await screen.findByRole("heading", { name: "Detalle" })).toBeTruthy();
    // No wait here either: the look has to end by the time the screen is shown.
    expect(open.classList.contains(PRESSED_CLASS)).toBe(false);
  });

  it("is first drawn once an answer that comes soon is in", async () => {
    const { seen } = setUp(40);
    expect(await screen.findByRole("heading", { name: "Detalle" })).toBeTruthy();
    // Drawing at once and again on the answer would also end with the heading, but would leave
    // false as the first item.
    expect(seen[0]).toBe(true);
  });

  it("is drawn without it when the answer is late", async () => {
    // This read never settles, so the view has to give up waiting by itself, within the 1000 ms
    // that findByRole allows by default.
    const { seen } = setUp(undefined);
    expect(await screen.findByRole("heading", { name: "Detalle" })).toBeTruthy();
    expect(seen[0]).toBe(false);
  });
});

describe("pages and overlays in stack order", () => {
  function setUp() {
    const Home = () => <h1>Inicio</h1>;
    const Detail = () => {
      // Taken from the context and not from n, so the button also shows that an opened page can
      // reach a working navigator.
      const navigator = useNavigator();
      return (
        <main>
          <h1>Detalle</h1>
          <button type="button" onClick={() => navigator.pop()}>
            Volver
          </button>
        </main>
      );
    };
    const n = new Navigator([
      { name: "/", page: Home },
      { name: "/recommendedRestaurant", page: Detail },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    return n;
  }

  it("a page opened while a sheet is up is drawn above it and can be used", async () => {
    const n = setUp();
    // The braces and void keep the callback from returning the overlay's promise. act would await
    // it, and it settles only when the sheet closes, so the test would hang; the push below uses
    // void for the same reason.
    await act(async () => {
      void n.showOverlay({
        kind: "sheet",
        label: "Mapa de restaurantes",
        render: () => <p>mapa</p>,
      });
    });
    expect(await screen.findByText("mapa", {}, { timeout: 5000 })).toBeTruthy();
    await act(async () => void n.push("/recommendedRestaurant"));
    // The sheet's content is out of the DOM while the page covers it, though its entry stays on
    // the stack.
    expect(screen.queryByText("mapa")).toBeNull();
    const detail = document.querySelector('[data-route="/recommendedRestaurant"]');
    expect(detail?.hasAttribute("inert")).toBe(false);
    expect(detail?.classList.contains("route-page--top")).toBe(true);
    // The bottom page stays mounted but inert, so only the page on top takes focus and clicks.
    expect(document.querySelector('[data-route="/"]')?.hasAttribute("inert")).toBe(true);

    await act(async () => screen.getByRole("button", { name: "Volver" }).click());
    // Popping the page leaves the sheet's entry on top again, and its content is drawn once more
    // without a new showOverlay.
    expect(await screen.findByText("mapa", {}, { timeout: 5000 })).toBeTruthy();
    expect(n.stack.map((e) => e.kind)).toEqual(["page", "sheet"]);
  });
});
