// @vitest-environment node
// The contract check for backend teams, against the reference backend (it holds, writes
// included), against backends that break the protocol (it fails, naming the operation),
// one with nothing to list (its skips fail the run) and one that hardens less than the
// reference does (advice, a failure only when asked to be strict).
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { main, type Io } from "../../scripts/contract.js";
import { startBackend, TOKEN, type Harness } from "./harness.js";

let h: Harness | undefined;
let relay: Server | undefined;
afterEach(async () => {
  if (relay) await new Promise((resolve) => relay!.close(resolve));
  await h?.app.close();
  relay = undefined;
  h = undefined;
});

async function reference(): Promise<string> {
  h = await startBackend();
  await h.app.listen({ port: 0, host: "127.0.0.1" });
  return `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
}

type Answer = { status: number; body: string };
type Rewrite = (method: string, path: string, answer: Answer, sent: string) => Answer;

/** A backend that passes every request on to `target` and rewrites some answers. */
async function breaking(target: string, rewrite: Rewrite): Promise<string> {
  relay = createServer((req, res) => {
    let body = "";
    req.on("data", (d: Buffer) => (body += d.toString("utf8")));
    req.on("end", () => {
      const headers: Record<string, string> = {};
      for (const key of ["base-api-token", "content-type"]) {
        const value = req.headers[key];
        if (typeof value === "string") headers[key] = value;
      }
      void fetch(`${target}${req.url}`, {
        method: req.method,
        headers,
        body: req.method === "POST" ? body : undefined,
      }).then(async (r) => {
        const answer = rewrite(
          req.method!,
          req.url!,
          { status: r.status, body: await r.text() },
          body,
        );
        res.writeHead(answer.status, { "content-type": "application/json" }).end(answer.body);
      });
    });
  });
  await new Promise<void>((resolve) => relay!.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(relay.address() as AddressInfo).port}`;
}

async function contract(origin: string, ...extra: string[]) {
  const lines: string[] = [];
  const io: Io = { print: (l) => lines.push(l), printError: (l) => lines.push(l) };
  const code = await main(["--api", `${origin}/api/v2`, "--token", TOKEN, ...extra], io);
  return { code, lines };
}

describe("the contract check", () => {
  it("holds against the reference backend, writes included, on this run's engine", async () => {
    const { code, lines } = await contract(await reference(), "--write", "--phone", "3001234567");
    expect(
      lines.filter((l) => /^(fails|skip|advice) /.test(l)),
      lines.join("\n"),
    ).toEqual([]);
    expect(lines.slice(-2)).toEqual([
      "34 hold, 0 fail, 0 skipped; hardening: 13 hold, 0 advice",
      "The run passes.",
    ]);
    expect(code).toBe(0);
  });

  it("registers a test phone that has no account yet", async () => {
    const { code, lines } = await contract(await reference(), "--write", "--phone", "3205550123");
    expect(code, lines.join("\n")).toBe(0);
  });

  const dropScore: Rewrite = (method, path, answer) => {
    if (method !== "GET" || !/^\/api\/v2\/restaurants\/\d+$/.test(path)) return answer;
    const json = JSON.parse(answer.body) as { data: Record<string, unknown> };
    delete json.data.score;
    return { status: answer.status, body: JSON.stringify(json) };
  };
  const notFoundForRefusals: Rewrite = (_method, path, answer) =>
    path.startsWith("/api/v2/cities/recommended") && answer.status === 422
      ? { status: 404, body: answer.body }
      : answer;
  const textIds: Rewrite = (method, path, answer) => {
    if (method !== "GET" || !path.startsWith("/api/v2/recipes/list")) return answer;
    const json = JSON.parse(answer.body) as { data: { id: unknown }[] };
    for (const recipe of json.data) recipe.id = String(recipe.id);
    return { status: answer.status, body: JSON.stringify(json) };
  };

  it.each([
    [
      "drops a key",
      dropScore,
      "fails  GET /restaurants/{id}: data.score: expected number, got nothing (missing)",
    ],
    [
      "answers 404 for a refusal the app reads by status",
      notFoundForRefusals,
      "fails  GET /cities/recommended (unknown country): answered as the app reads it: status 404, which the app reads with the answer's model: error: expected array, got object",
    ],
    [
      "sends an id as text",
      textIds,
      "fails  GET /recipes/list?food_category_id: data[0].id: expected number, got string",
    ],
  ])("fails against a backend that %s, naming the operation", async (_name, rewrite, line) => {
    const { code, lines } = await contract(await breaking(await reference(), rewrite));
    expect(code).toBe(1);
    expect(lines.filter((l) => l.startsWith("fails "))).toEqual([line]);
    expect(lines.at(-1)).toMatch(/^The run fails: 1 required check fails[.;]/);
  });

  /** Every list of every read answered empty: a server with no content yet. */
  const emptyLists: Rewrite = (method, _path, answer) => {
    if (method !== "GET") return answer;
    const empty = (value: unknown): unknown =>
      Array.isArray(value)
        ? []
        : value !== null && typeof value === "object"
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, empty(v)]))
          : value;
    return { status: answer.status, body: JSON.stringify(empty(JSON.parse(answer.body))) };
  };

  it("fails against a backend with nothing to list: its skipped checks are named", async () => {
    const origin = await breaking(await reference(), emptyLists);
    const { code, lines } = await contract(origin);
    const skipped = lines.filter((l) => l.startsWith("skip "));
    expect(skipped).toContain("skip   GET /restaurants/{id}: needs a listed restaurant");
    expect(lines.filter((l) => l.startsWith("fails "))).toEqual([]);
    expect(lines.at(-1)).toBe(
      `The run fails: ${skipped.length} checks were skipped (--allow-skips accepts skips).`,
    );
    expect(code).toBe(1);

    const allowed = await contract(origin, "--allow-skips");
    expect(allowed.lines.at(-1)).toBe(`The run passes, with ${skipped.length} skipped.`);
    expect(allowed.code).toBe(0);
  });

  /** Registration takes an e-mail without "@": the protocol does not forbid it. */
  const badEmailTaken: Rewrite = (method, path, answer, sent) =>
    method === "POST" && path === "/api/v2/people/create-person" && sent.includes("sin-arroba")
      ? {
          status: 200,
          body: JSON.stringify({
            success: true,
            data: { id: 77, verification_code: "" },
            error: [],
          }),
        }
      : answer;

  it("passes with advice against a backend that takes a bad e-mail, and fails when strict", async () => {
    const origin = await breaking(await reference(), badEmailTaken);
    const { code, lines } = await contract(origin);
    const heading = lines.indexOf(
      "Hardening the protocol leaves to the backend (advice; fails the run only with --strict):",
    );
    const advice = lines.filter((l) => l.startsWith("advice "));
    expect(advice).toEqual([
      "advice POST /people/create-person (bad e-mail): refused with the failure envelope, never 404: status 200, expected a refusal",
    ]);
    // Reported apart, after every required check.
    expect(lines.indexOf(advice[0]!)).toBeGreaterThan(heading);
    expect(lines.slice(0, heading).filter((l) => !l.startsWith("holds "))).toEqual([""]);
    expect(lines.at(-1)).toBe("The run passes, with 1 advice (--strict fails on advice).");
    expect(code).toBe(0);

    const strict = await contract(origin, "--strict");
    expect(strict.lines.at(-1)).toBe("The run fails: 1 advice, and --strict is given.");
    expect(strict.code).toBe(1);
  });

  it.each([
    [["--token", TOKEN], /--api must be/],
    [["--api", "http://127.0.0.1:1/api/v2"], /--token is required/],
    [["--api", "http://127.0.0.1:1/api/v2", "--token", TOKEN, "--write"], /--write needs --phone/],
  ])("refuses the arguments %j with exit code 2", async (argv, message) => {
    const lines: string[] = [];
    const code = await main(argv, {
      print: (l) => lines.push(l),
      printError: (l) => lines.push(l),
    });
    expect(code).toBe(2);
    expect(lines[0]).toMatch(message);
  });

  it("fails every operation, one line each, when nothing answers", async () => {
    const { code, lines } = await contract("http://127.0.0.1:1");
    expect(code).toBe(1);
    expect(lines.filter((l) => l.startsWith("holds "))).toEqual([]);
    expect(lines[0]).toMatch(/^fails {2}GET \/main-screens\?country_id: no answer/);
  });
});
