// `npm run test:feature -- <feature> [--unit | --e2e]`: one feature's unit tests and its
// journeys (its own journey files and their failure variants), nothing else.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

// Journey files are named for what a user does; the sign-in feature's are "account".
const JOURNEYS = { auth: "account", splash: "startup" };

const [feature, only] = process.argv.slice(2);
const features = readdirSync("src/features");
if (!feature || !features.includes(feature) || (only && !["--unit", "--e2e"].includes(only))) {
  console.error(`usage: npm run test:feature -- <${features.join("|")}> [--unit | --e2e]`);
  process.exit(2);
}

const run = (command, args) => spawnSync(command, args, { stdio: "inherit" }).status ?? 1;

let status = 0;
if (only !== "--e2e") status ||= run("npx", ["vitest", "run", `src/features/${feature}/`]);
if (only !== "--unit") {
  const stem = JOURNEYS[feature] ?? feature;
  const files = readdirSync("e2e").filter((f) => f.startsWith(stem) && f.endsWith(".journey.ts"));
  if (files.length === 0) console.log(`no journeys named ${stem}*.journey.ts`);
  else status ||= run("npx", ["playwright", "test", ...files.map((f) => `e2e/${f}`)]);
}
process.exit(status);
