// Starting and stopping what the engine journeys need: a command found on PATH, a server
// awaited at its address, a process group stopped whole.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { freePort } from "../../scripts/free_port.mjs";

const taken = new Set();

/** A free port that no other server of this run has been given. */
export async function ownPort() {
  for (;;) {
    const port = await freePort(0);
    if (!taken.has(port)) {
      taken.add(port);
      return port;
    }
  }
}

/** The command's full path when it is on PATH. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

export async function waitForUrl(url, timeout, child) {
  const end = Date.now() + timeout;
  for (;;) {
    if (child && child.exitCode !== null) throw new Error(`${url}: its server exited`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${timeout / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Stops a child started with `detached: true` and everything it started. */
export async function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once("exit", r));
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    return;
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid, "SIGKILL");
    } catch {
      // gone already
    }
  }, 5_000);
  await exited;
  clearTimeout(timer);
}
