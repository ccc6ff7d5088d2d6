// @vitest-environment node
// `npm start` keeps the development accounts in a SQLite file under a git-ignored folder,
// so that a restart does not sign everyone out; the backend's own default (and so every
// test's backend) stays in memory.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startServer } from "../src/main.js";
import { settingsFromEnv } from "../src/settings.js";
import { ENGINE } from "./engines.js";

const root = join(import.meta.dirname, "..", "..");
const scripts = (
  JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    scripts: Record<string, string>;
  }
).scripts;

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe("npm start", () => {
  it("sets DB_PATH to a file under a git-ignored folder; nothing else does", () => {
    const path = /DB_PATH=\$\{DB_PATH:-([^}\s]+)\}/.exec(scripts.start!)?.[1];
    expect(path).toMatch(/^[\w.-]+\/[\w.-]+\.sqlite$/);
    const ignored = spawnSync("git", ["check-ignore", "-q", path!], { cwd: root });
    expect(ignored.status).toBe(0);
    expect(Object.entries(scripts).filter(([, s]) => s.includes("DB_PATH"))).toEqual([
      ["start", scripts.start],
    ]);
    expect(settingsFromEnv({}).dbPath).toBeUndefined();
  });

  it.skipIf(ENGINE !== "sqlite")(
    "keeps sign-ins across a restart, creating the folder",
    async () => {
      dir = mkdtempSync(join(tmpdir(), "backend-start-"));
      const env = { PORT: "0", DB_PATH: join(dir, "data", "backend.sqlite") };
      const headers = {
        "base-api-token": settingsFromEnv({}).apiToken,
        "content-type": "application/json",
      };
      const call = async (url: string, path: string, body?: object) => {
        const res = await fetch(`${url}${path}`, {
          method: body ? "POST" : "GET",
          headers,
          body: body && JSON.stringify(body),
        });
        return { status: res.status, data: ((await res.json()) as { data: never }).data };
      };

      const first = await startServer(env, () => undefined);
      await call(first.url, "/api/v2/people/login", { phone: 3001234567 });
      const { code } = (await call(first.url, "/dev/outbox?phone=3001234567")).data as {
        code: string;
      };
      const signIn = { id: 1, phone: 3001234567, verificationCode: Number(code) };
      const { token } = (await call(first.url, "/api/v2/people/post-login", signIn)).data as {
        token: string;
      };
      await first.stop();

      const second = await startServer(env, () => undefined);
      try {
        const update = { id: 1, token, name: "Laura Gómez", email: "laura.gomez@correo.test" };
        expect((await call(second.url, "/api/v2/people/update-person", update)).status).toBe(200);
      } finally {
        await second.stop();
      }
    },
  );
});
