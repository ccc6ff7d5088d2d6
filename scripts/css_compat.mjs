// The CSS lint against the floor in package.json's "browserslist": every property, value
// keyword, function, pseudo-class and at-rule the styles use, once the build's CSS transform
// has prefixed and lowered them for the floor, must be in each floor engine, per the
// browser compatibility data. A use that has its fallback beside it says so with a
// comment right before it: /* compat: why it is safe */; a declaration that follows one of
// the same property in its rule has that one as its fallback. Partial support counts as
// support: the data marks a feature partial for corner cases the app does not reach.
// Usage: node scripts/css_compat.mjs [files...] (default: the app's styles and index.html)
import { readdirSync, readFileSync } from "node:fs";
import bcd from "@mdn/browser-compat-data" with { type: "json" };
import browserslist from "browserslist";
import { browserslistToTargets, transform } from "lightningcss";
import postcss from "postcss";

// browserslist's name → the compatibility data's names for the same engine. The floor's
// Chrome stands for Android's system web view too.
const ENGINES = {
  chrome: ["chrome", "webview_android"],
  and_chr: ["chrome_android"],
  ios_saf: ["safari_ios"],
  safari: ["safari"],
  firefox: ["firefox"],
  and_ff: ["firefox_android"],
};

/** Every browser version the floor admits ("chrome 90", "ios_saf 15.0-15.1", …). */
export function floorBrowsers() {
  return browserslist(undefined, { path: process.cwd() });
}

/** The oldest version of each engine the floor admits, by the data's names. */
export function floorVersions(browsers = floorBrowsers()) {
  const oldest = {};
  for (const entry of browsers) {
    const [name, range] = entry.split(" ");
    const version = range.split("-")[0];
    for (const engine of ENGINES[name] ?? []) {
      if (!(engine in oldest) || compare(version, oldest[engine]) < 0) oldest[engine] = version;
    }
  }
  return oldest;
}

function compare(a, b) {
  const x = a.split(".").map(Number);
  const y = b.split(".").map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Whether one engine's support statement covers `version`, written with one of `prefixes`. */
function supports(statement, version, prefixes) {
  for (const s of [statement].flat()) {
    if (!s || s.flags || s.alternative_name) continue;
    if (s.version_removed && compare(version, s.version_removed) >= 0) continue;
    if (!prefixes.includes(s.prefix ?? "")) continue;
    const added = s.version_added;
    if (added === true) return true;
    if (typeof added !== "string" || added === "preview") continue;
    if (compare(added.replace("≤", ""), version) <= 0) return true;
  }
  return false;
}

/** The floor engines that lack a feature (a compatibility data node), as "safari_ios 15.0". */
function missingIn(node, floor, prefixes = [""]) {
  const support = node?.__compat?.support;
  if (!support) return [];
  return Object.entries(floor)
    .filter(([engine, version]) => !supports(support[engine], version, prefixes))
    .map(([engine, version]) => `${engine} ${version}`);
}

const PREFIX = /^-(webkit|moz)-/;

// Touches an engine may drop without changing what is drawn or what works: a pointer's
// shape, a scroll bar's, a scroll's end bounce, a resize grip.
const OPTIONAL = new Set([
  "cursor",
  "scrollbar-width",
  "scrollbar-color",
  "overscroll-behavior",
  "overscroll-behavior-x",
  "overscroll-behavior-y",
  "resize",
]);

/** The functions a value calls at its top level ("clamp" in "clamp(1px, 2vw, 3px)"). */
function topLevelFunctions(value) {
  const names = [];
  let depth = 0;
  for (const m of value.toLowerCase().matchAll(/([a-z][a-z-]*)?\(|\)/g)) {
    if (m[0] === ")") depth--;
    else {
      if (depth === 0 && m[1]) names.push(m[1]);
      depth++;
    }
  }
  return names;
}

/** Whether an earlier declaration of the rule sets the same property (or its shorthand). */
function hasFallback(decl, prop) {
  for (let prev = decl.prev(); prev; prev = prev.prev()) {
    if (prev.type !== "decl") continue;
    if (prev.prop === prop || prop.startsWith(`${prev.prop}-`)) return true;
  }
  return false;
}

/** The prefixes the rule spells `prop` with, the plain spelling first. */
function spellings(decl, prop) {
  const prefixes = [""];
  decl.parent?.each((d) => {
    const p = d.type === "decl" ? PREFIX.exec(d.prop) : null;
    if (p && d.prop === `${p[0]}${prop}`) prefixes.push(p[0]);
  });
  return prefixes;
}

/** The rule a node is in, as its selector (or at-rule) reads. */
function where(node) {
  const rule = node.type === "decl" ? node.parent : node;
  if (rule?.type === "rule") return rule.selector.replace(/\s+/g, " ");
  if (rule?.type === "atrule") return `@${rule.name} ${rule.params}`;
  return "";
}

/** Where a node is, as the transform's output writes it again: its rule and property. */
const place = (node) =>
  `${where(node).replace(/\s/g, "")}|${node.type === "decl" ? node.prop : ""}`;

/** The rules and declarations that a compat comment right before them vouches for. */
function vouched(css, from) {
  const places = new Set();
  postcss.parse(css, { from }).walk((node) => {
    const prev = node.prev?.();
    if (prev?.type === "comment" && /^\s*compat:/.test(prev.text)) places.add(place(node));
  });
  return places;
}

/**
 * Every feature a stylesheet uses that some floor engine lacks, in what the build's CSS
 * transform makes of it (which keeps no comments: those are read from the source).
 */
export function check(css, from, browsers = floorBrowsers()) {
  const floor = floorVersions(browsers);
  const safe = vouched(css, from);
  const shipped = transform({
    filename: from,
    code: Buffer.from(css),
    targets: browserslistToTargets(browsers),
  }).code.toString();
  const problems = [];
  const report = (node, feature, lacking) => {
    if (lacking.length === 0 || safe.has(place(node))) return;
    problems.push({ file: from, rule: where(node), feature, lacking });
  };
  const root = postcss.parse(shipped, { from });
  root.walkDecls((decl) => {
    const prop = decl.prop.toLowerCase();
    // Custom properties, and an engine's own spellings, checked with their plain twin.
    if (prop.startsWith("--") || PREFIX.test(prop)) return;
    if (OPTIONAL.has(prop) || hasFallback(decl, prop)) return;
    const node = bcd.css.properties[prop];
    if (!node) return;
    report(decl, prop, missingIn(node, floor, spellings(decl, prop)));
    for (const word of decl.value.toLowerCase().match(/[a-z][a-z-]*(?=\()|[a-z][a-z-]*/g) ?? []) {
      const keyword = node[word];
      if (keyword?.__compat && !word.startsWith("__")) {
        report(decl, `${prop}: ${word}`, missingIn(keyword, floor));
      }
    }
    for (const fn of topLevelFunctions(decl.value)) {
      const type = bcd.css.types[fn];
      if (type?.__compat) report(decl, `${fn}()`, missingIn(type, floor));
    }
  });
  root.walkRules((rule) => {
    for (const [, name] of rule.selector.matchAll(/::?([a-z][a-z-]*)/g)) {
      const node = bcd.css.selectors[name];
      if (node) report(rule, `:${name}`, missingIn(node, floor));
    }
  });
  root.walkAtRules((at) => {
    const node = bcd.css["at-rules"][at.name];
    if (node) report(at, `@${at.name}`, missingIn(node, floor));
  });
  return problems;
}

/** The stylesheets in `file`: a CSS file, or the <style> elements of an HTML page. */
function stylesOf(file) {
  const text = readFileSync(file, "utf8");
  if (!file.endsWith(".html")) return [text];
  return [...text.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const styles = readdirSync("src", { recursive: true })
    .filter((f) => f.endsWith(".css"))
    .map((f) => `src/${f}`);
  const files = process.argv.length > 2 ? process.argv.slice(2) : [...styles, "index.html"];
  const browsers = floorBrowsers();
  const problems = files.flatMap((f) => stylesOf(f).flatMap((css) => check(css, f, browsers)));
  for (const p of problems) {
    console.error(`${p.file}: ${p.rule}: ${p.feature} is not in ${p.lacking.join(", ")}`);
  }
  if (problems.length > 0) {
    const floor = JSON.stringify(floorVersions(browsers));
    console.error(`${problems.length} CSS feature(s) beyond the floor ${floor}`);
    process.exit(1);
  }
}
