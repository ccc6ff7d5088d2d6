/*
 * Drives the account dialogs through a real Navigator and in-memory stores: a test fills the
 * session, calls show, draws the overlay found on top of the stack and clicks its buttons. The
 * results are read from the stack and from the session keys. The last group tests the token
 * listeners directly, without a dialog. The navigator and session variables are shared by the
 * tests and replaced before each one.
 */
import type { RouteName } from "@/platform/navigation/app_routes";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "@/platform/controller/controller";
import { Navigator, type OverlaySpec } from "@/platform/navigation/navigator";
import { installMemoryStores, type SessionStore } from "@/platform/storage/stores";
import { RATING_SENTENCE } from "@/shared/elements/user_session_dialogs";
import { listenSessionToken, restartOnSignOut, UserSessionService } from "./user_session_service";

const page = () => null;
let navigator: Navigator;
let session: SessionStore;

function lastOverlay(): OverlaySpec {
  const top = navigator.top;
  if (!top?.overlay) throw new Error("no dialog open");
  return top.overlay;
}

/** Draws the open dialog; its close removes it from the stack. */
function drawDialog() {
  // Taken before drawing, so close still names the dialog's own entry whatever is on top by then.
  const entry = navigator.top!;
  render(<>{lastOverlay().render((r) => navigator.closeOverlay(entry, r))}</>);
}

afterEach(cleanup);

// Fresh stores and a fresh stack keep one test's session values and pages out of the next.
beforeEach(async () => {
  ({ session } = await installMemoryStores());
  navigator = new Navigator(
    (["/", "/home", "/login", "/register", "/config"] satisfies RouteName[]).map((name) => ({
      name,
      page,
    })),
  );
  void navigator.push("/home");
});

describe("UserSessionService.show", () => {
  // Both values must be non-empty for the info dialog; a missing or empty one leads to login.
  it.each([
    ["nobody signed in", {}, "login"],
    ["a name but an empty e-mail", { name: "Ana", email: "" }, "login"],
    ["an e-mail but no name", { email: "ana@correo.co" }, "login"],
    ["name and e-mail", { name: "Ana", email: "ana@correo.co" }, "info"],
  ])("%s → the %s dialog", async (_label, values, which) => {
    session.writeAll(values);
    // Not awaited, because show waits on the overlay and the dialog must stay open for the clicks.
    // It reaches showOverlay without an earlier await, so the overlay is there when drawDialog
    // looks for it.
    void UserSessionService.show({ navigator });
    drawDialog();
    if (which === "login") {
      expect(screen.getByRole("button", { name: "Iniciar sesión" })).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Cerrar sesión" })).toBeNull();
    } else {
      expect(screen.getByRole("button", { name: "Cerrar sesión" })).toBeTruthy();
      expect(screen.getByText("Ana")).toBeTruthy();
    }
  });

  it("the rating variant is taller and says why", () => {
    void UserSessionService.show({ navigator }, { isRating: true });
    drawDialog();
    expect(screen.getByText(RATING_SENTENCE)).toBeTruthy();
    const box = screen.getByText(RATING_SENTENCE).parentElement!;
    expect(box.style.minHeight).toBe("26vh");
  });

  it("opens login and register in place of the dialog", () => {
    void UserSessionService.show({ navigator });
    drawDialog();
    fireEvent.click(screen.getByRole("button", { name: "Registrarse" }));
    // No dialog is left between the two pages, because the button closes it before pushing the
    // route.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "/register"]);
  });

  it("passes the shown name and e-mail to the account settings", () => {
    session.writeAll({ name: "Ana", email: "ana@correo.co" });
    void UserSessionService.show({ navigator });
    drawDialog();
    fireEvent.click(screen.getByRole("button", { name: "Configuración" }));
    expect(navigator.top?.name).toBe("/config");
    expect(navigator.top?.args).toEqual({ name: "Ana", email: "ana@correo.co" });
  });

  it("signing out removes the four keys in order and closes the dialog", () => {
    session.writeAll({ name: "Ana", email: "ana@correo.co", userId: 4, token: "t" });
    const removed: string[] = [];
    // Each listener notes its key as it is removed, so the array shows the order. The token comes
    // last: a screen that hears of its removal finds the other three already gone.
    for (const k of ["name", "email", "userId", "token"] as const)
      session.listenKey(k, () => removed.push(k));
    void UserSessionService.show({ navigator });
    drawDialog();
    fireEvent.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    expect(removed).toEqual(["name", "email", "userId", "token"]);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home"]);
  });
});

/**
 * Adds nothing to Controller; it only gives the listeners an owner that can be closed.
 */
class Listening extends Controller {}

describe("session token listeners", () => {
  it("restart on sign-out only, and stop with their controller", () => {
    session.write("token", "t");
    let restarts = 0;
    // Only restart is provided, the one method restartOnSignOut calls.
    const nav = { restart: () => void restarts++ } as unknown as Navigator;
    const c = new Listening();
    restartOnSignOut(c, nav);
    // Replacing a token with another is not a sign-out, so only the removal that follows counts as
    // a restart.
    session.write("token", "t2");
    session.remove("token");
    expect(restarts).toBe(1);
    // After closing, the same write and removal must leave the count at 1.
    c._close();
    session.write("token", "t3");
    session.remove("token");
    expect(restarts).toBe(1);
  });

  it("hand the new token over, undefined when removed", () => {
    const seen: (string | undefined)[] = [];
    listenSessionToken(new Listening(), (t) => seen.push(t));
    session.write("token", "abc");
    // A change to another key must not reach the token listener, so it adds no entry to seen.
    session.write("name", "Ana");
    session.remove("token");
    expect(seen).toEqual(["abc", undefined]);
  });
});
