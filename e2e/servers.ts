// Global set-up of the journeys: one e2e build, then for every worker a backend of its own
// (its own in-memory database) and a preview of a copy of the build that names that
// backend. The teardown stops them all.
import { spawn, type ChildProcess } from "node:child_process";
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FullConfig } from "@playwright/test";
// @ts-expect-error plain JS helper
import { freePorts } from "../scripts/free_port.mjs";
import { PLACEHOLDER_APP, PLACEHOLDER_BACKEND, publishSlots, type Slot } from "./slots";

const TEXT_FILES = /\.(html|js|css|json|webmanifest|txt)$/;

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ["ignore", "ignore", "pipe"],
    });
    let err = "";
    child.stderr.on("data", (d: Buffer) => (err += d.toString()));
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(" ")}: ${code}\n${err}`)),
    );
  });
}

function replaceIn(dir: string, from: string, to: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) replaceIn(path, from, to);
    else if (TEXT_FILES.test(name)) {
      const text = readFileSync(path, "utf8");
      if (text.includes(from)) writeFileSync(path, text.split(from).join(to));
    }
  }
}

async function waitFor(url: string, child: ChildProcess, name: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} stopped (${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${name} did not answer at ${url}`);
}

/** Its stderr, line by line, with the server's name in front (stdout is not kept). */
function start(name: string, command: string, args: string[], env: NodeJS.ProcessEnv) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  child.stderr?.on("data", (d: Buffer) => {
    for (const line of d.toString().split("\n"))
      if (line.trim()) console.error(`[${name}] ${line}`);
  });
  return child;
}

/** A server that answers at `url` and, a moment later, is still ours (not another run's). */
async function ours(url: string, child: ChildProcess, name: string, marker?: string) {
  await waitFor(url, child, name);
  if (marker !== undefined && !(await (await fetch(url)).text()).includes(marker)) {
    throw new Error(`${name}: another server answers at ${url}`);
  }
  await new Promise((r) => setTimeout(r, 200));
  if (child.exitCode !== null) throw new Error(`${name} stopped (${child.exitCode})`);
}

function stopAll(children: ChildProcess[]): void {
  for (const child of children) {
    if (child.exitCode === null && child.pid) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  }
}

/** One worker's backend and app, on ports of their own. */
async function startSlot(i: number, build: string, root: string) {
  const [backendPort, appPort] = (await freePorts(2)) as [number, number];
  const backend = `http://127.0.0.1:${backendPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  const outDir = join(root, `worker-${i}`);
  rmSync(outDir, { recursive: true, force: true });
  cpSync(build, outDir, { recursive: true });
  replaceIn(outDir, PLACEHOLDER_BACKEND, backend);
  replaceIn(outDir, PLACEHOLDER_APP, app);

  const server = start(`backend ${i}`, process.execPath, ["server/dist/server/src/index.js"], {
    PORT: String(backendPort),
    PUBLIC_URL: backend,
    CORS_ORIGINS: app,
    NODE_ENV: "development",
    // The journeys register and sign in far more often than one person would.
    CODE_REQUESTS_PER_CLIENT: "100000",
    CODE_REQUESTS_TOTAL: "100000",
    FAILED_CHECKS_PER_CLIENT: "100000",
  });
  const preview = start(
    `app ${i}`,
    "npx",
    [
      "vite",
      "preview",
      "--mode",
      "e2e",
      "--outDir",
      outDir,
      "--port",
      String(appPort),
      "--bypass-lock",
    ],
    { VITE_PUBLIC_APP_URL: app },
  );
  const children = [server, preview];
  try {
    // This copy's page names this slot's backend: another run's preview would not.
    await Promise.all([
      ours(`${backend}/health`, server, `backend ${i}`),
      ours(app, preview, `app ${i}`, backend),
    ]);
  } catch (e) {
    stopAll(children);
    throw e;
  }
  return { slot: { backendPort, appPort }, children };
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // Two runs on one machine keep to their own folders.
  const root = join("dist-e2e", process.env.E2E_RUN_ID ?? String(process.pid));
  const build = join(root, "build");
  await Promise.all([
    run("npm", ["run", "build:server", "--silent"]),
    run("npx", ["vite", "build", "--mode", "e2e", "--outDir", build, "--bypass-lock"], {
      VITE_API_BASE_URL: `${PLACEHOLDER_BACKEND}/api/v2`,
      VITE_CONTENT_BUCKET_URL: `${PLACEHOLDER_BACKEND}/bucket/`,
      VITE_WEB_SITE_URL: `${PLACEHOLDER_BACKEND}/site`,
      VITE_MAP_TILE_URL: `${PLACEHOLDER_BACKEND}/tiles/{z}/{x}/{y}.png`,
      VITE_PUBLIC_APP_URL: PLACEHOLDER_APP,
    }),
  ]);

  const children: ChildProcess[] = [];
  const stop = async () => {
    stopAll(children);
    rmSync(root, { recursive: true, force: true });
  };

  try {
    const slots: Slot[] = await Promise.all(
      Array.from({ length: config.workers }, async (_, i) => {
        // A port picked free may be taken by another run before our server binds it.
        for (let attempt = 1; ; attempt++) {
          try {
            const started = await startSlot(i, build, root);
            children.push(...started.children);
            return started.slot;
          } catch (e) {
            if (attempt === 3) throw e;
            console.error(`worker ${i}: ${(e as Error).message}; trying other ports`);
          }
        }
      }),
    );
    publishSlots(slots);
  } catch (e) {
    await stop();
    throw e;
  }
  return stop;
}
