import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomOverlay } from "./custom_overlay";
import { LOADING_TEXT } from "./screen_states";

afterEach(cleanup);

describe("the loading cover", () => {
  it("takes the taps from the start; drawn, with the content inert, after the indicators' delay", async () => {
    render(
      <CustomOverlay isLoading>
        <button type="button">Bogotá</button>
      </CustomOverlay>,
    );
    const cover = screen.getByRole("status");
    expect(cover.textContent).toBe("");
    expect(cover.classList.contains("custom-overlay__cover")).toBe(true);
    expect(screen.getByRole("button", { name: "Bogotá" }).closest("[inert]")).toBeNull();
    expect(await screen.findByText(LOADING_TEXT)).toBeTruthy();
    expect(
      screen.getByRole("button", { name: "Bogotá", hidden: true }).closest("[inert]"),
    ).not.toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
