import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";

describe("focus across pages", () => {
  it("moves to a new page's title and back to the opening button on return", async () => {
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
    open.focus();
    await act(async () => open.click());
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Segunda" }));
    await act(async () => n.pop());
    expect(document.activeElement).toBe(open);
  });
});
