/*
 * Runs shareLink against a recording share platform and checks three things: the outcome it
 * resolves to, the platform calls in their order, and the overlays left on the navigator's stack.
 * Further tests look at the copied message, the sheet that shows the link, and how isShareCancel
 * tells a closed sheet from a failure. The platform is installed globally, so each test installs
 * its own fake before calling shareLink.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  installSharePlatform,
  isShareCancel,
  systemShare,
  type ShareContent,
  type SharePlatform,
} from "@/platform/share/share";
import { captureLogsOfEachTest } from "@/test/logs";
import { pageNames, settle, testContext } from "@/test/test_context";
import { TOAST_MS } from "@/shared/elements/toast";
import { COPIED_TEXT, shareLink } from "./share_service";

captureLogsOfEachTest();
// The installed platform and the fake clock both outlive a test, so they are put back here;
// otherwise a later test would run on them.
afterEach(() => {
  cleanup();
  installSharePlatform(systemShare);
  vi.useRealTimers();
});

const CONTENT: ShareContent = {
  title: "La Brasa",
  text: "Mira este restaurante recomendado en Gusmo Vizeruzori.",
  url: "https://app.example.com/restaurante/3?sede=2",
};

/** A share platform that records what it was handed and fails where told to. */
function fakePlatform(opts: { sheet: boolean | Error; share?: Error; copy?: Error }) {
  // Handed back while still empty and filled by later calls, so it is compared only after
  // shareLink has resolved.
  const calls: string[] = [];
  const platform: SharePlatform = {
    // An Error makes the question itself fail, which is a different path from a plain false;
    // shareLink ends at copying in both.
    canShare: () =>
      opts.sheet instanceof Error ? Promise.reject(opts.sheet) : Promise.resolve(opts.sheet),
    share: (c) => {
      // Recorded before the result is decided, so a failing share is listed too: a refused sheet
      // gives the share line, then the copy line.
      calls.push(`share ${c.title} | ${c.text} | ${c.url}`);
      return opts.share ? Promise.reject(opts.share) : Promise.resolve();
    },
    copy: (t) => {
      calls.push(`copy ${t}`);
      return opts.copy ? Promise.reject(opts.copy) : Promise.resolve();
    },
  };
  installSharePlatform(platform);
  return calls;
}

/**
 * The two exceptions differ in name: AbortError ends the sharing as cancelled, while
 * NotAllowedError sends shareLink on to copying.
 */
const abort = () => new DOMException("Share canceled", "AbortError");
const refused = () => new DOMException("Write permission denied.", "NotAllowedError");

describe("shareLink", () => {
  // Each row holds the label, the platform's behaviour, the outcome, the expected calls and the
  // overlays above the starting page.
  it.each<[string, Parameters<typeof fakePlatform>[0], string, string[], string[]]>([
    [
      "hands the sheet its title, text and link",
      { sheet: true },
      "shared",
      [`share ${CONTENT.title} | ${CONTENT.text} | ${CONTENT.url}`],
      [],
    ],
    [
      "says nothing when the user closes the sheet",
      { sheet: true, share: abort() },
      "cancelled",
      [`share ${CONTENT.title} | ${CONTENT.text} | ${CONTENT.url}`],
      [],
    ],
    [
      "says nothing when the phone's sheet is closed",
      { sheet: true, share: new Error("Share canceled") },
      "cancelled",
      [`share ${CONTENT.title} | ${CONTENT.text} | ${CONTENT.url}`],
      [],
    ],
    [
      "copies the link where there is no sheet",
      { sheet: false },
      "copied",
      [`copy ${CONTENT.url}`],
      [],
    ],
    [
      "copies the link when the sheet fails otherwise",
      { sheet: true, share: refused() },
      "copied",
      [`share ${CONTENT.title} | ${CONTENT.text} | ${CONTENT.url}`, `copy ${CONTENT.url}`],
      [],
    ],
    [
      "copies the link when asking for a sheet fails",
      { sheet: new Error("plugin missing") },
      "copied",
      [`copy ${CONTENT.url}`],
      [],
    ],
    [
      "shows the link in a sheet when copying is refused too",
      { sheet: false, copy: refused() },
      "shown",
      [`copy ${CONTENT.url}`],
      ["sheet:Enlace"],
    ],
  ])("%s", async (_label, opts, outcome, calls, overlays) => {
    const recorded = fakePlatform(opts);
    const { navigator, context } = testContext("/recipe");
    expect(await shareLink(context, CONTENT)).toBe(outcome);
    // shareLink does not await the link sheet, so pending callbacks get to run before the stack is
    // read.
    await settle();
    expect(recorded).toEqual(calls);
    // The first name is the starting page, so the slice leaves overlays only, such as
    // "sheet:Enlace".
    expect(pageNames(navigator).slice(1)).toEqual(overlays);
  });

  it("says the link was copied in a message that goes by itself, over nothing that blocks", async () => {
    // Set before sharing, so that the message's timers run on the fake clock.
    vi.useFakeTimers();
    fakePlatform({ sheet: false });
    const { navigator, context } = testContext("/blog");
    // The region has to exist, empty, before the message comes: a live region announces changes to
    // its content.
    const region = screen.getByRole("status");
    expect(region.getAttribute("aria-live")).toBe("polite");
    expect(region.textContent).toBe("");
    await act(() => shareLink(context, CONTENT));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole("status").textContent).toBe(COPIED_TEXT);
    // The message adds no stack entry, so nothing covers the page.
    expect(pageNames(navigator)).toEqual(["/blog"]);
    // The extra 500 ms leaves room past the message's own duration.
    await act(() => vi.advanceTimersByTimeAsync(TOAST_MS + 500));
    expect(screen.getByRole("status").textContent).toBe("");
  });

  it("the sheet holds the link, ready to copy", async () => {
    fakePlatform({ sheet: false, copy: refused() });
    const { navigator, context } = testContext("/blog");
    await shareLink(context, CONTENT);
    // Draws the overlay alone with a close that does nothing; without an overlay nothing is drawn
    // and the field lookup throws.
    render(<>{navigator.top?.overlay?.render(() => {})}</>);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: /Copia este enlace/ });
    expect(field.value).toBe(CONTENT.url);
    expect(field.readOnly).toBe(true);
  });
});

describe("isShareCancel", () => {
  it.each<[string, unknown, boolean]>([
    ["the browser's abort", abort(), true],
    ["the plugin's cancel", new Error("Share canceled"), true],
    ["a refusal", refused(), false],
    ["another failure", new Error("Share API not available in this browser"), false],
    ["not an error", "canceled", false],
  ])("%s: %s", (_label, e, expected) => {
    expect(isShareCancel(e)).toBe(expected);
  });
});
