import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RatingDialog } from "./rating_dialog";
import { StarBar } from "./star_bar";

function Bar({
  start = 0,
  min = 0,
  onChange = () => {},
}: {
  start?: number;
  min?: number;
  onChange?: (v: number) => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <StarBar
      value={value}
      min={min}
      label="Calificación"
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

afterEach(cleanup);

const checked = () =>
  screen.getAllByRole("radio").findIndex((r) => r.getAttribute("aria-checked") === "true") + 1;

describe("star bar", () => {
  it("is a radio group of five named stars with one tab stop", () => {
    render(<Bar start={3} />);
    expect(screen.getByRole("radiogroup", { name: "Calificación" })).toBeTruthy();
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-label"))).toEqual([
      "1 estrella",
      "2 estrellas",
      "3 estrellas",
      "4 estrellas",
      "5 estrellas",
    ]);
    expect(screen.getAllByRole("radio").map((r) => r.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
  });

  it("a tap sets whole stars and reports even the same value again", () => {
    const onChange = vi.fn();
    render(<Bar onChange={onChange} />);
    fireEvent.click(screen.getByRole("radio", { name: "4 estrellas" }));
    fireEvent.click(screen.getByRole("radio", { name: "4 estrellas" }));
    expect(checked()).toBe(4);
    expect(onChange.mock.calls).toEqual([[4], [4]]);
  });

  it.each([
    ["ArrowRight", 2, 3],
    ["ArrowUp", 5, 5],
    ["ArrowLeft", 2, 1],
    ["ArrowDown", 1, 1],
    ["Home", 4, 1],
    ["End", 2, 5],
  ])("%s from %s stars gives %s", (key, start, expected) => {
    render(<Bar start={start} />);
    fireEvent.keyDown(screen.getByRole("radiogroup"), { key });
    expect(checked()).toBe(expected);
    expect(document.activeElement).toBe(screen.getAllByRole("radio")[expected - 1]);
  });
});

describe("rating dialog", () => {
  it("starts at the tapped value and sends rating and comment", () => {
    const onSend = vi.fn();
    render(
      <RatingDialog
        title="Califica el restaurante"
        initialRating={3}
        onClose={() => {}}
        onSend={onSend}
      />,
    );
    expect(checked()).toBe(3);
    fireEvent.change(screen.getByRole("textbox", { name: "Comentario" }), {
      target: { value: "Muy bueno" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Enviar" }));
    expect(onSend).toHaveBeenCalledWith(3, "Muy bueno");
  });

  it("cannot send with no star; the cross sends nothing", () => {
    const onSend = vi.fn();
    const onClose = vi.fn();
    render(
      <RatingDialog
        title="Califica el restaurante"
        initialRating={0}
        onClose={onClose}
        onSend={onSend}
      />,
    );
    expect((screen.getByRole("button", { name: "Enviar" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect([onClose.mock.calls.length, onSend.mock.calls.length]).toEqual([1, 0]);
  });
});
