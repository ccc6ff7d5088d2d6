/*
 * Plays the Android back button against a real `Navigator`, with both Capacitor modules mocked.
 * `connectSystemBack` hands its handler to the fake `addListener`, which keeps it in `native.back`
 * for the test to call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { connectSystemBack } from "./system_back";

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports, and their factories read
 * this object.
 */
const native = vi.hoisted(() => ({
  back: undefined as (() => void) | undefined,
  exitApp: vi.fn(),
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (_event: string, handler: () => void) => {
      native.back = handler;
      return Promise.resolve({ remove: () => undefined });
    },
    exitApp: native.exitApp,
  },
}));

const Page = () => null;

async function homeAlone(): Promise<Navigator> {
  const n = new Navigator([{ name: "/home", page: Page, systemBack: "allow" }]);
  void n.push("/home");
  connectSystemBack(n);
  // The listener is added only after a dynamic import resolves, so the handler is not there yet
  // when `connectSystemBack` returns.
  await vi.waitFor(() => expect(native.back).toBeDefined());
  return n;
}

afterEach(() => {
  document.body.innerHTML = "";
  native.back = undefined;
  native.exitApp.mockClear();
});

describe("Android back button", () => {
  it("closes an open drop-down first, and only then leaves the app", async () => {
    const n = await homeAlone();
    const listbox = document.createElement("div");
    listbox.setAttribute("role", "listbox");
    const option = document.createElement("div");
    option.tabIndex = 0;
    listbox.append(option);
    document.body.append(listbox);
    // Escape is sent to the focused element, so the option must be attached and focusable to
    // receive it.
    option.focus();
    const escapes: string[] = [];
    option.addEventListener("keydown", (e) => escapes.push(e.key));

    native.back!();
    expect(escapes).toEqual(["Escape"]);
    expect(native.exitApp).not.toHaveBeenCalled();
    expect(n.stack).toHaveLength(1);

    // Nothing here reacts to Escape, so the list is taken away by hand; the next back then reaches
    // the navigator.
    listbox.remove();
    native.back!();
    expect(native.exitApp).toHaveBeenCalledOnce();
  });
});
