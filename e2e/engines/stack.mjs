// One engine's own backend and app: the reference backend on a free port, the journeys'
// build pointed at it, and a preview serving that build. Each engine changes its data
// (ratings, votes, accounts) without touching the other's.
import { spawn } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";
import { ownPort, stopGroup, waitForUrl } from "./processes.mjs";

const ROOT = new URL("../../", import.meta.url).pathname;

function e2eSetting(name) {
  const text = readFileSync(`${ROOT}.env.e2e`, "utf8");
  const line = text.split("\n").find((l) => l.startsWith(`${name}=`));
  if (!line) throw new Error(`${name} missing from .env.e2e`);
  return line.slice(name.length + 1).trim();
}

export const API_TOKEN = e2eSetting("VITE_API_TOKEN");

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: "pipe",
    });
    let output = "";
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(" ")}:\n${output}`)),
    );
  });
}

function serve(command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  let errors = "";
  child.stderr.on("data", (d) => (errors = (errors + d).slice(-4000)));
  child.errors = () => errors;
  return child;
}

/** The backend's compiled form, shared by both engines' backends. */
export function buildBackend() {
  return run("npx", ["tsc", "-p", "server/tsconfig.json"], {});
}

/**
 * Starts one engine's backend and app; `stop` ends both and removes the build.
 * @returns {Promise<{ app: string, backend: string, stop: () => Promise<void> }>}
 */
export async function startStack(name) {
  const backendPort = await ownPort();
  const appPort = await ownPort();
  const backend = `http://127.0.0.1:${backendPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  const outDir = `dist-e2e/${name}-${appPort}`;
  const children = [];
  const stop = async () => {
    await Promise.all(children.map(stopGroup));
    rmSync(`${ROOT}${outDir}`, { recursive: true, force: true });
  };
  try {
    const server = serve("node", ["server/dist/server/src/index.js"], {
      PORT: String(backendPort),
      PUBLIC_URL: backend,
      CORS_ORIGINS: app,
      NODE_ENV: "development",
      // The journeys register and sign in far more often than one person would.
      CODE_REQUESTS_PER_CLIENT: "100000",
      CODE_REQUESTS_TOTAL: "100000",
      FAILED_CHECKS_PER_CLIENT: "100000",
    });
    children.push(server);
    const appEnv = {
      VITE_API_BASE_URL: `${backend}/api/v2`,
      VITE_CONTENT_BUCKET_URL: `${backend}/bucket/`,
      VITE_WEB_SITE_URL: `${backend}/site`,
      VITE_MAP_TILE_URL: `${backend}/tiles/{z}/{x}/{y}.png`,
      VITE_PUBLIC_APP_URL: app,
    };
    await run(
      "npx",
      [
        "vite",
        "build",
        "--mode",
        "e2e",
        "--outDir",
        outDir,
        "--logLevel",
        "error",
        "--bypass-lock",
      ],
      appEnv,
    );
    const preview = serve(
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
      appEnv,
    );
    children.push(preview);
    await Promise.all([
      waitForUrl(`${backend}/health`, 30_000, server).catch((e) => {
        throw new Error(`${e.message}\n${server.errors()}`);
      }),
      waitForUrl(app, 30_000, preview).catch((e) => {
        throw new Error(`${e.message}\n${preview.errors()}`);
      }),
    ]);
    return { app, backend, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
