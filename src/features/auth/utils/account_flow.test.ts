/*
 * Checks the restart, the code comparison and the loggable failure text. The restart tests drive a
 * test navigator and read its stack and sheets once pending work has settled; the other two are
 * tables of inputs and results.
 */
import { describe, expect, it } from "vitest";
import {
  accountContext,
  settle,
  sheetTexts,
  stackNames,
} from "@/features/auth/testing/account_fakes";
import { codeMatches, failureText, restartApp } from "./account_flow";

describe("restartApp", () => {
  it("clears the stack and opens the splash", async () => {
    const { navigator, context } = accountContext("/config");
    // Can be awaited because, without a message, the restart does not wait for a later page.
    await restartApp(context);
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("shows a message over the screen the splash opens, not over the splash", async () => {
    // The context acts for the settings screen, which the restart removes.
    const { navigator, context } = accountContext("/config");
    // Not awaited: the promise stays pending until a page other than "/" is on top, which happens
    // only at the replace below. Awaiting here would hang the test.
    void restartApp(context, "Cuenta eliminada correctamente");
    await settle();
    expect(stackNames(navigator)).toEqual(["/"]);
    // Another restart on the way (a screen that listens to the token) changes nothing.
    void navigator.restart();
    await settle();
    // The second restart leaves "/" on top, which the wait ignores, so no sheet may have appeared
    // yet.
    expect(sheetTexts(navigator)).toEqual([]);
    void navigator.replace("/home");
    await settle();
    expect(stackNames(navigator)).toEqual(["/home", "sheet:Mensaje"]);
    expect(sheetTexts(navigator)).toEqual(["Cuenta eliminada correctamente"]);
  });
});

// Codes are compared as text: as numbers, "12345" and "012345" would be equal. An empty held code
// lets any typed code through, while undefined lets none through.
describe("codeMatches", () => {
  it.each([
    ["the answer's code", "482913", "482913", true],
    ["another code", "482914", "482913", false],
    ["a withheld code: the backend decides", "000000", "", true],
    ["no answer yet", "482913", undefined, false],
    ["the same digits without the leading zero", "12345", "012345", false],
  ])("%s", (_, typed, held, matches) => {
    expect(codeMatches(typed, held)).toBe(matches);
  });
});

// The SyntaxError row has a token in its message, so only the error's name may come out. A thrown
// value that is no Error gives its type, not its content.
describe("failureText", () => {
  it.each([
    ["a lost connection", new TypeError("Failed to fetch"), "TypeError: Failed to fetch"],
    [
      "an unreadable answer, whose message quotes the body",
      new SyntaxError('Unexpected token, "{"token":"abc"..." is not valid JSON'),
      "SyntaxError",
    ],
    ["something thrown that is no error", "oops", "string"],
  ])("%s", (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
