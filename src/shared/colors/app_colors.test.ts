import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { AppColors } from "./app_colors";

describe("AppColors._color", () => {
  it.each([
    ["#ED2236", 0xffed2236],
    ["#ed2236", 0xffed2236],
    ["#000000", 0xff000000],
    ["#FFFFFF", 0xffffffff],
    // Only the six digits after "#" count.
    ["#12345678", 0xff123456],
  ])("reads %s as an opaque colour", (hex, colour) => {
    expect(AppColors._color(hex)).toBe(colour);
  });

  it.each(["#000000", "#0A0B0C", "#ED2236"])("css gives %s back", (hex) => {
    expect(AppColors.css(AppColors._color(hex))).toBe(hex);
  });
});

describe("the palette in the styles", () => {
  const appCss = readFileSync(resolve(process.cwd(), "src/app.css"), "utf8");
  const property = (name: string) =>
    new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, "i").exec(appCss)?.[1]?.toUpperCase();

  it.each([
    ["primary", AppColors.primaryColor],
    ["primary-text", AppColors.primaryTextColor],
    ["background", AppColors.backgroundColor],
    ["text", AppColors.textColor],
    ["disabled", AppColors.disabledButton],
  ])("--%s is the palette's colour", (name, colour) => {
    expect(property(name)).toBe(AppColors.css(colour));
  });
});

describe("contrast of the reds", () => {
  const white = AppColors._color("#FFFFFF");
  it.each([
    ["the primary red on the background", AppColors.primaryColor, AppColors.backgroundColor, 3.94],
    ["white on the primary red", white, AppColors.primaryColor, 4.3],
    ["the text red on the background", AppColors.primaryTextColor, AppColors.backgroundColor, 4.7],
    ["white on the text red", white, AppColors.primaryTextColor, 5.2],
  ])("%s measures %s:1", (_, a, b, ratio) => {
    expect(AppColors.contrast(a, b)).toBeCloseTo(ratio, 1);
  });

  it("the text red passes 4.5:1 on white, on the background and under white text", () => {
    for (const behind of [white, AppColors.backgroundColor]) {
      expect(AppColors.contrast(AppColors.primaryTextColor, behind)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
