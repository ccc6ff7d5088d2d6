/*
 * Checks the policy text and the move of the entry's stylesheet into the page. The policy tests
 * build a policy from a small environment and read single directives back out of it, so the order
 * of directives does not matter. The stylesheet tests pass a page and a hand-made bundle and
 * compare the whole resulting HTML. One test reads the UI kit's installed files instead, so it
 * needs the dependencies in place.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineEntryStyles } from "./content_security_policy";

const base = {
  VITE_API_BASE_URL: "https://api.example.co/api/v2",
  VITE_CONTENT_BUCKET_URL: "https://bucket.example.co/content/",
  VITE_MAP_TILE_URL: "https://tiles.example.co/{z}/{x}/{y}.png",
};

/**
 * The space after the name keeps a directive from matching a longer one that starts alike. The
 * name itself is dropped, so "img-src 'self' data:" gives two values; a directive that is absent
 * gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("content security policy", () => {
  it("connects only to the configured origins and runs only the app's scripts", () => {
    const policy = contentSecurityPolicy(base, []);
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "https://api.example.co",
      "https://bucket.example.co",
      "https://tiles.example.co",
    ]);
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(directive(policy, "img-src")).toContain("https:");
  });

  it("lets the push and analytics project in only when it is configured", () => {
    const without = contentSecurityPolicy(base, []);
    // The key alone opens the push origins; the tag manager's script origin needs the measurement
    // id as well, so both are set here.
    const withPush = contentSecurityPolicy(
      { ...base, VITE_FIREBASE_API_KEY: "k", VITE_FIREBASE_MEASUREMENT_ID: "G-1" },
      [],
    );
    expect(without).not.toContain("googleapis");
    expect(directive(withPush, "connect-src")).toContain(
      "https://firebaseinstallations.googleapis.com",
    );
    expect(directive(withPush, "script-src")).toContain("https://www.googletagmanager.com");
  });

  it("allows the page's own inline style by its hash, nothing else inline", () => {
    const style = directive(contentSecurityPolicy(base, ["body{margin:0}"]), "style-src");
    // Two values: 'self' and the hash of the single style passed in.
    expect(style).toHaveLength(2);
    expect(style?.[1]).toMatch(/^'sha256-[A-Za-z0-9+/=]+'$/);
    expect(style).not.toContain("'unsafe-inline'");
  });
});

describe("the UI kit's own style blocks", () => {
  it("are found in the installed version, so the policy can allow them by hash", async () => {
    const { libraryInlineStyles } = await import("./content_security_policy");
    // The exact text matters, because a hash allows a block only if it matches to the byte.
    expect(libraryInlineStyles()).toContain(
      ".base-ui-disable-scrollbar{scrollbar-width:none}.base-ui-disable-scrollbar::-webkit-scrollbar{display:none}",
    );
  });
});

describe("the entry's stylesheet in the page", () => {
  const link = (file: string) => `<link rel="stylesheet" crossorigin href="/${file}">`;
  const sheet = (source: string) => ({ type: "asset", source });
  it.each([
    ["absolute addresses move in", "a{background:url(/assets/x.png)}", true],
    ["a relative address stays linked", "a{background:url(./x.png)}", false],
    ["a quoted parent address stays linked", 'a{background:url("../x.png")}', false],
    ["a sheet that would close the block stays linked", "a{content:'</style>'}", false],
  ])("%s", (_, source, moved) => {
    const html = `<head>${link("assets/index-1.css")}</head>`;
    const bundle: Record<string, { type: string; source?: unknown }> = {
      "assets/index-1.css": sheet(source),
    };
    const out = inlineEntryStyles(html, bundle);
    // A sheet that moves leaves its link behind, disabled, right after the style block.
    const kept = `${link("assets/index-1.css").replace(/>$/, " disabled>")}`;
    expect(out).toBe(moved ? `<head><style>${source}</style>${kept}</head>` : html);
    // Holds in both cases: the file has to stay in the output even when its text was copied into
    // the page.
    expect("assets/index-1.css" in bundle).toBe(true);
  });

  it("leaves a sheet the bundle does not hold as a link", () => {
    const html = link("assets/other.css");
    // The link comes back unchanged, so a file name the bundle lacks is not an error.
    expect(inlineEntryStyles(html, {})).toBe(html);
  });
});
