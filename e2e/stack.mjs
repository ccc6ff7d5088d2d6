// The servers every journey runner needs: one e2e build whose backend and app addresses
// are placeholders, then per slot (a Playwright worker, an engine) a copy of it naming
// that slot's own backend (its own in-memory database) and app, served by a preview.
import { spawn } from "node:child_process";
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { freePorts } from "../scripts/free_port.mjs";
import { stopGroup } from "./engines/processes.mjs";

const ROOT = new URL("../", import.meta.url).pathname;

export const PLACEHOLDER_BACKEND = "http://backend.e2e.invalid:1";
export const PLACEHOLDER_APP = "http://app.e2e.invalid:1";

const TEXT_FILES = /\.(html|js|css|json|webmanifest|txt)$/;
const ATTEMPTS = 3;

function e2eSetting(name) {
  const text = readFileSync(join(ROOT, ".env.e2e"), "utf8");
  const line = text.split("\n").find((l) => l.startsWith(`${name}=`));
  if (!line) throw new Error(`${name} missing from .env.e2e`);
  return line.slice(name.length + 1).trim();
}

export const API_TOKEN = e2eSetting("VITE_API_TOKEN");

function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    child.on("exit", (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(" ")}: ${code}\n${output}`)),
    );
  });
}

// Detached servers outlive a runner that dies without stopping them.
const running = new Set();
process.on("exit", () => {
  for (const child of running) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
});

/** Its stderr is kept for the error when it fails to start, and echoed when asked. */
function serve(name, command, args, env, echo) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  running.add(child);
  child.once("exit", () => running.delete(child));
  let errors = "";
  child.stderr.on("data", (d) => {
    errors = (errors + d).slice(-4000);
    if (echo)
      for (const line of d.toString().split("\n"))
        if (line.trim()) console.error(`[${name}] ${line}`);
  });
  child.serverName = name;
  child.errors = () => errors;
  return child;
}

function failed(child, why) {
  const errors = child.errors().trim();
  return new Error(`${child.serverName} ${why}${errors ? `\n${errors}` : ""}`);
}

async function waitFor(url, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw failed(child, `stopped (${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw failed(child, `did not answer at ${url}`);
}

/** A server that answers at `url` and, a moment later, is still ours (not another run's). */
async function ours(url, child, marker) {
  await waitFor(url, child);
  if (marker !== undefined && !(await (await fetch(url)).text()).includes(marker)) {
    throw new Error(`${child.serverName}: another server answers at ${url}`);
  }
  await new Promise((r) => setTimeout(r, 200));
  if (child.exitCode !== null) throw failed(child, `stopped (${child.exitCode})`);
}

function replaceIn(dir, from, to) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) replaceIn(path, from, to);
    else if (TEXT_FILES.test(name)) {
      const text = readFileSync(path, "utf8");
      if (text.includes(from)) writeFileSync(path, text.split(from).join(to));
    }
  }
}

const given = new Set();

/** Two free ports that no other slot of this run has been given. */
async function ownPorts() {
  for (;;) {
    const ports = await freePorts(2);
    if (ports.every((p) => !given.has(p))) {
      for (const p of ports) given.add(p);
      return ports;
    }
  }
}

async function startOnce(name, build, outDir, echo) {
  const [backendPort, appPort] = await ownPorts();
  const backend = `http://127.0.0.1:${backendPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  rmSync(outDir, { recursive: true, force: true });
  cpSync(build, outDir, { recursive: true });
  replaceIn(outDir, PLACEHOLDER_BACKEND, backend);
  replaceIn(outDir, PLACEHOLDER_APP, app);

  const server = serve(
    `backend ${name}`,
    process.execPath,
    ["server/dist/server/src/index.js"],
    {
      PORT: String(backendPort),
      PUBLIC_URL: backend,
      CORS_ORIGINS: app,
      NODE_ENV: "development",
      // The journeys register and sign in far more often than one person would.
      CODE_REQUESTS_PER_CLIENT: "100000",
      CODE_REQUESTS_TOTAL: "100000",
      FAILED_CHECKS_PER_CLIENT: "100000",
    },
    echo,
  );
  const preview = serve(
    `app ${name}`,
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
    echo,
  );
  const children = [server, preview];
  const stop = async () => {
    await Promise.all(children.map(stopGroup));
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    // This copy's page names this slot's backend: another run's preview would not.
    await Promise.all([ours(`${backend}/health`, server), ours(app, preview, backend)]);
  } catch (e) {
    await stop();
    throw e;
  }
  return { backend, app, backendPort, appPort, stop };
}

/**
 * Builds the backend and the placeholder app into `root` (a folder of this run's own);
 * `startSlot` then starts one slot's servers, and `stop` ends every slot and removes `root`.
 */
export async function prepareServers(root) {
  const dir = join(ROOT, root);
  const build = join(dir, "build");
  const slots = new Set();
  const stop = async () => {
    await Promise.all([...slots].map((slot) => slot.stop()));
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await Promise.all([
      run("npx", ["tsc", "-p", "server/tsconfig.json"]),
      run(
        "npx",
        [
          "vite",
          "build",
          "--mode",
          "e2e",
          "--outDir",
          build,
          "--logLevel",
          "error",
          "--bypass-lock",
        ],
        {
          VITE_API_BASE_URL: `${PLACEHOLDER_BACKEND}/api/v2`,
          VITE_CONTENT_BUCKET_URL: `${PLACEHOLDER_BACKEND}/bucket/`,
          VITE_WEB_SITE_URL: `${PLACEHOLDER_BACKEND}/site`,
          VITE_MAP_TILE_URL: `${PLACEHOLDER_BACKEND}/tiles/{z}/{x}/{y}.png`,
          VITE_PUBLIC_APP_URL: PLACEHOLDER_APP,
        },
      ),
    ]);
  } catch (e) {
    await stop();
    throw e;
  }

  async function startSlot(name, { echo = false } = {}) {
    // A port picked free may be taken by another run before our server binds it.
    for (let attempt = 1; ; attempt++) {
      try {
        const started = await startOnce(name, build, join(dir, name), echo);
        const slot = {
          ...started,
          stop: async () => {
            slots.delete(slot);
            await started.stop();
          },
        };
        slots.add(slot);
        return slot;
      } catch (e) {
        if (attempt === ATTEMPTS) throw e;
        console.error(`${name}: ${e.message}; trying other ports`);
      }
    }
  }

  return { startSlot, stop };
}
