// A throwaway PostgreSQL cluster for the tests and the bench: Debian's binaries, a data
// directory of its own, loopback only, a random password, no durability (it is deleted
// when stopped). As root the server runs as the `postgres` user, which PostgreSQL requires.
import { execFileSync, spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { freePort } from "./free_port.mjs";

/** The directory of `initdb` and `pg_ctl` (PG_BIN, or the newest under /usr/lib/postgresql). */
export function findPostgresBin() {
  const has = (dir) => existsSync(join(dir, "initdb")) && existsSync(join(dir, "pg_ctl"));
  if (process.env.PG_BIN) return has(process.env.PG_BIN) ? process.env.PG_BIN : undefined;
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((v) => /^\d+$/.test(v))
    .sort((a, b) => Number(b) - Number(a));
  return versions.map((v) => join(root, v, "bin")).find(has);
}

function postgresUser() {
  if (process.getuid?.() !== 0) return undefined;
  const id = spawnSync("id", ["-u", "postgres"], { encoding: "utf8" });
  const gid = spawnSync("id", ["-g", "postgres"], { encoding: "utf8" });
  if (id.status !== 0)
    throw new Error("running as root needs the postgres user to start PostgreSQL");
  return { uid: Number(id.stdout.trim()), gid: Number(gid.stdout.trim()) };
}

/**
 * Starts a cluster and returns its addresses; `stop()` ends it and deletes its files.
 * @param {{ bin?: string, port?: number }} [options]
 */
export async function startCluster(options = {}) {
  const bin = options.bin ?? findPostgresBin();
  if (!bin) throw new Error("PostgreSQL binaries not found (install Debian's postgresql)");
  const user = postgresUser();
  const home = mkdtempSync(join(tmpdir(), "pg-cluster-"));
  const data = join(home, "data");
  const password = randomBytes(18).toString("base64url");
  const pwfile = join(home, "password");
  writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
  if (user) {
    chownSync(home, user.uid, user.gid);
    chownSync(pwfile, user.uid, user.gid);
  }
  chmodSync(home, 0o700);
  const run = (tool, args) =>
    execFileSync(join(bin, tool), args, {
      stdio: ["ignore", "pipe", "pipe"],
      ...(user ? { uid: user.uid, gid: user.gid } : {}),
      env: { ...process.env, LC_ALL: "C.UTF-8" },
    });

  run("initdb", [
    "-D",
    data,
    "-U",
    "postgres",
    `--pwfile=${pwfile}`,
    "--auth=scram-sha-256",
    "-E",
    "UTF8",
    "--no-sync",
  ]);
  const port = options.port ?? (await freePort(0));
  const settings = [
    "listen_addresses=127.0.0.1",
    `port=${port}`,
    `unix_socket_directories=${home}`,
    "max_connections=400",
    "fsync=off",
    "synchronous_commit=off",
    "full_page_writes=off",
  ]
    .map((s) => `-c ${s}`)
    .join(" ");
  run("pg_ctl", ["-D", data, "-l", join(home, "log"), "-o", settings, "-w", "-t", "60", "start"]);

  const url = (database = "postgres") =>
    `postgres://postgres:${password}@127.0.0.1:${port}/${database}`;
  let stopped = false;
  return {
    port,
    url,
    /** Runs statements as the superuser, on the `postgres` database. */
    async admin(...statements) {
      const client = new pg.Client({ connectionString: url() });
      await client.connect();
      try {
        for (const statement of statements) await client.query(statement);
      } finally {
        await client.end();
      }
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      try {
        run("pg_ctl", ["-D", data, "-m", "immediate", "-w", "stop"]);
      } finally {
        rmSync(home, { recursive: true, force: true });
      }
    },
  };
}
