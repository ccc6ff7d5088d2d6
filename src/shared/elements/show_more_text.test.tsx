import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "@/platform/controller/controller";
import { SHOW_MORE_TEXT_ID, ShowMoreText, shortenedText } from "./show_more_text";

afterEach(cleanup);

describe("shortenedText", () => {
  it.each([
    ["0 units", 0, false, 0, false],
    ["324 units: whole, no toggle", 324, false, 324, false],
    ["325 units: cut with its 325 units and ...", 325, false, 328, true],
    ["400 units: cut", 400, false, 328, true],
    ["400 units expanded: whole", 400, true, 400, true],
  ])("%s", (_, n, expanded, shown, toggle) => {
    const r = shortenedText("a".repeat(n), expanded);
    expect([r.text.length, r.toggle]).toEqual([shown, toggle]);
    if (toggle && !expanded) expect(r.text).toBe(`${"a".repeat(325)}...`);
  });

  it("counts UTF-16 units and keeps an emoji at the cut whole", () => {
    expect(shortenedText(`${"a".repeat(323)}😀`, false)).toEqual({
      text: `${"a".repeat(323)}😀...`,
      toggle: true,
    });
    expect(shortenedText(`${"a".repeat(324)}😀tail`, false).text).toBe(`${"a".repeat(324)}😀...`);
  });
});

class TextController extends Controller {
  expanded = false;
  toggle(): void {
    this.expanded = !this.expanded;
    this.update([SHOW_MORE_TEXT_ID]);
  }
}

describe("ShowMoreText", () => {
  it("an empty text has no toggle", () => {
    render(
      <ShowMoreText
        controller={new TextController()}
        content=""
        expanded={() => false}
        onToggle={() => {}}
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("toggles between Ver más and Ver menos on its own update id", () => {
    const controller = new TextController();
    const content = `${"b".repeat(330)} fin`;
    render(
      <ShowMoreText
        controller={controller}
        content={content}
        expanded={() => controller.expanded}
        onToggle={() => controller.toggle()}
      />,
    );
    expect(screen.getByText(`${"b".repeat(325)}...`)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ver más" }));
    expect(screen.getByText(content)).toBeTruthy();
    const less = screen.getByRole("button", { name: "Ver menos" });
    expect(less.getAttribute("aria-expanded")).toBe("true");
    act(() => less.click());
    expect(screen.getByRole("button", { name: "Ver más" })).toBeTruthy();
  });
});
