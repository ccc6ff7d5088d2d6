// The oldest engines the app runs on, declared once in package.json's "browserslist" and
// turned here into what the build and the CSS transform understand.
import browserslist from "browserslist";
import { browserslistToTargets, type Targets } from "lightningcss";

/** Every browser version the floor query admits ("chrome 90", "ios_saf 15.0-15.1", …). */
export function floorBrowsers(): string[] {
  return browserslist(undefined, { path: process.cwd() });
}

// browserslist's names for the engines the JavaScript transform knows by another name.
const SYNTAX_ENGINES: Record<string, string> = {
  chrome: "chrome",
  and_chr: "chrome",
  android: "chrome",
  ios_saf: "ios",
  safari: "safari",
  firefox: "firefox",
  and_ff: "firefox",
  edge: "edge",
};

/**
 * The build's syntax target: the oldest version of each engine ("chrome90", "ios15"). An
 * engine the transform does not know fails here rather than being dropped unnoticed.
 */
export function syntaxTargets(browsers = floorBrowsers()): string[] {
  const oldest = new Map<string, number[]>();
  for (const entry of browsers) {
    const [name = "", range = ""] = entry.split(" ");
    const engine = SYNTAX_ENGINES[name];
    if (!engine) throw new Error(`no syntax target for "${entry}" from browserslist`);
    const version = (range.split("-")[0] ?? "").split(".").map(Number);
    const known = oldest.get(engine);
    if (!known || compare(version, known) < 0) oldest.set(engine, version);
  }
  return [...oldest].map(([engine, v]) => `${engine}${v.join(".")}`).sort();
}

function compare(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The CSS transform's targets, from the same floor. */
export function cssTargets(browsers = floorBrowsers()): Targets {
  return browserslistToTargets(browsers);
}
