// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ESLint } from "eslint";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error plain JS checker shared with the lint script
import { check } from "./css_compat.mjs";
import { syntaxTargets } from "./floor";

const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");
const cssProblems = check as (css: string, from: string) => { rule: string; feature: string }[];

describe("the floor's targets", () => {
  it.each([
    [
      ["chrome 100", "chrome 90", "ios_saf 16.0", "ios_saf 15.0-15.1"],
      ["chrome90", "ios15.0"],
    ],
    [
      ["and_chr 140", "android 140", "firefox 153", "firefox 140"],
      ["chrome140", "firefox140"],
    ],
  ])("%j gives the oldest of each engine", (browsers, targets) => {
    expect(syntaxTargets(browsers)).toEqual(targets);
  });

  it("an engine the syntax transform does not know stops the build", () => {
    expect(() => syntaxTargets(["op_mini all"])).toThrow(/op_mini all/);
  });
});

describe("the compat lint", () => {
  const lintAsApp = async (name: string) => {
    const [result] = await new ESLint().lintText(fixture(name), { filePath: "src/fixture.ts" });
    return result!.messages.filter((m) => m.ruleId === "compat/compat").map((m) => m.message);
  };

  it("fails web APIs beyond the floor", async () => {
    const messages = await lintAsApp("beyond_floor.ts");
    expect(messages).toEqual([
      expect.stringMatching(/Array\.findLast\(\).*not supported/),
      expect.stringMatching(/structuredClone.*not supported/),
    ]);
  });

  it("passes what the floor has and what the polyfills bring", async () => {
    expect(await lintAsApp("within_floor.ts")).toEqual([]);
  });

  it("fails CSS features beyond the floor", () => {
    const found = cssProblems(fixture("beyond_floor.css"), "beyond_floor.css");
    expect(found.map((p) => `${p.rule} ${p.feature}`)).toEqual([
      ".grows field-sizing",
      ".grows field-sizing: content",
      ".frame:has(.dialog) :has",
      ".focus:focus-visible :focus-visible",
    ]);
  });

  it("passes prefixed, fallen-back, optional and vouched-for CSS", () => {
    expect(cssProblems(fixture("within_floor.css"), "within_floor.css")).toEqual([]);
  });
});

describe("the bundle check", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const bundle = (script: string) => {
    const dir = mkdtempSync(join(tmpdir(), "bundle-"));
    dirs.push(dir);
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "assets/index.js"), script);
    writeFileSync(
      join(dir, "index.html"),
      '<script type="module" src="/assets/index.js"></script>',
    );
    return dir;
  };
  const run = (dir: string) => {
    try {
      execFileSync("node", ["scripts/check_bundle.mjs", dir], { stdio: "pipe" });
      return "passed";
    } catch (e) {
      return String((e as { stderr: Buffer }).stderr);
    }
  };

  it.each([
    ["a class static block (Chrome 94, iOS 16.4)", "export class A { static { this.x = 1; } }"],
    ["Array.prototype.findLast (Chrome 97, iOS 15.4)", "export const x = [1].findLast((n) => n);"],
  ])("fails %s", (_, script) => {
    expect(run(bundle(script))).toMatch(/newer than the floor/);
  });

  it("passes the floor's syntax and the polyfilled built-ins", () => {
    const script = "export const x = [1].findLastIndex((n) => n) ?? Object.hasOwn({}, 'a');";
    expect(run(bundle(script))).toBe("passed");
  });
});
