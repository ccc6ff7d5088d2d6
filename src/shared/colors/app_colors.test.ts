import { describe, expect, it } from "vitest";
import { AppColors } from "./app_colors";

describe("AppColors._color", () => {
  it.each([
    ["#ED2236", 0xffed2236],
    ["#F4F5F7", 0xfff4f5f7],
    ["#454F63", 0xff454f63],
    ["#757575", 0xff757575],
  ])("%s → opaque colour", (hex, colour) => {
    expect(AppColors._color(hex)).toBe(colour);
    expect(AppColors.css(colour)).toBe(hex);
  });
});
