/*
 * Follows a controller's life from the page that makes it to the pop that closes it, mostly
 * through pages mounted in a NavigatorView. CounterController logs its making and its hooks in
 * static fields, and CounterPage leaves its instance in `current`, so that a test can drive it
 * from outside React. Changes to a mounted page go through `act`, so that React has rendered
 * before the DOM is read. The statics and `pageRenders` outlive a test, so a test that counts
 * resets them or compares with an earlier value.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator } from "@/platform/navigation/navigator";
import { NavigatorView } from "@/platform/navigation/navigator_view";
import { Controller } from "./controller";
import { Updatable, useController } from "./use_controller";

class CounterController extends Controller {
  static made = 0;
  static events: string[] = [];
  whole = 0;
  part = 0;
  constructor() {
    super();
    CounterController.made++;
  }
  override onReady() {
    CounterController.events.push("ready");
  }
  override onClose() {
    CounterController.events.push("close");
  }
}

let current: CounterController | undefined;
let pageRenders = 0;

function CounterPage() {
  const c = useController(() => new CounterController());
  current = c;
  pageRenders++;
  return (
    <div>
      <span data-testid="whole">{c.whole}</span>
      <Updatable controller={c} id="part">
        {() => <span data-testid="part">{c.part}</span>}
      </Updatable>
    </div>
  );
}

const Other = () => <p>otra</p>;

describe("controllers on the route stack", () => {
  it("makes one controller per route entry, readies it once and closes it when the route leaves", async () => {
    CounterController.made = 0;
    CounterController.events = [];
    const n = new Navigator([
      { name: "/", page: Other },
      { name: "/login", page: CounterPage },
    ]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    await act(async () => {
      void n.push("/login");
    });
    await act(async () => {
      void n.push("/");
    });
    // Covered by another page, the controller stays.
    expect(CounterController.events).toEqual(["ready"]);
    // The stack is /, /login, / here: the first pop uncovers the counter page, the second removes
    // its entry and so closes its controller.
    await act(async () => n.pop());
    await act(async () => n.pop());
    expect(CounterController.made).toBe(1);
    expect(CounterController.events).toEqual(["ready", "close"]);
  });

  it("redraws only the parts bound to an update id", async () => {
    const n = new Navigator([{ name: "/", page: CounterPage }]);
    void n.push("/");
    render(<NavigatorView navigator={n} />);
    const c = current!;
    const before = pageRenders;
    // Both fields change, but only "part" is announced: its Updatable draws 5, while the page
    // itself does not render and goes on showing 0 for `whole`.
    await act(async () => {
      c.part = 5;
      c.whole = 9;
      c.update(["part"]);
    });
    expect(screen.getByTestId("part").textContent).toBe("5");
    expect(screen.getByTestId("whole").textContent).toBe("0");
    expect(pageRenders).toBe(before);
    // Without ids the page's own version rises, so CounterPage renders and picks up the 9 set
    // earlier.
    await act(async () => c.update());
    expect(screen.getByTestId("whole").textContent).toBe("9");
  });

  it("ignores updates and runs disposers once it is closed", () => {
    const c = new CounterController();
    let disposed = 0;
    c.addDisposer(() => disposed++);
    let redraws = 0;
    c._subscribe(() => redraws++);
    // Closing runs the first disposer; the one added afterwards is not queued but runs at once,
    // which makes 2.
    c._close();
    c.update();
    c.addDisposer(() => disposed++);
    expect(redraws).toBe(0);
    expect(disposed).toBe(2);
  });

  it("pages below the top are inert and hidden from screen readers", async () => {
    const n = new Navigator([
      { name: "/", page: Other },
      { name: "/login", page: CounterPage },
    ]);
    void n.push("/");
    const { container } = render(<NavigatorView navigator={n} />);
    await act(async () => {
      void n.push("/login");
    });
    // Looked up once and checked before and after the pop, so the covered page has to keep its
    // element.
    const below = container.querySelector('[data-route="/"]');
    // From the frame after the new page has been painted.
    await waitFor(() => expect(below?.hasAttribute("inert")).toBe(true));
    expect(below?.getAttribute("aria-hidden")).toBe("true");
    await act(async () => {
      n.pop();
    });
    // Back on top: usable at once.
    expect(below?.hasAttribute("inert")).toBe(false);
    expect(below?.getAttribute("aria-hidden")).not.toBe("true");
  });
});
