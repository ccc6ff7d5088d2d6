/*
 * Checks that hex strings and packed colour numbers convert both ways, and that custom properties
 * in src/app.css match the palette constants.
 */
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

  // Leading zeros are the edge case: #0A0B0C prints as a0b0c in base 16 and must be padded back to
  // six digits.
  it.each(["#000000", "#0A0B0C", "#ED2236"])("css gives %s back", (hex) => {
    expect(AppColors.css(AppColors._color(hex))).toBe(hex);
  });
});

describe("the palette in the styles", () => {
  const appCss = readFileSync(resolve(process.cwd(), "src/app.css"), "utf8");
  // Upper-cased to match what `css` returns; a missing property gives undefined, so its row fails.
  const property = (name: string) =>
    new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, "i").exec(appCss)?.[1]?.toUpperCase();

  it.each([
    ["primary", AppColors.primaryColor],
    ["background", AppColors.backgroundColor],
    ["text", AppColors.textColor],
    ["disabled", AppColors.disabledButton],
  ])("--%s is the palette's colour", (name, colour) => {
    expect(property(name)).toBe(AppColors.css(colour));
  });
});
