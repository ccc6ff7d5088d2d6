// The backend under load: home reads and votes per second, with their p99, on SQLite (one
// instance) and on PostgreSQL with one and with two instances behind the load generator.
// Runs the built server (npm run build:server) as separate processes; PostgreSQL is a
// throwaway cluster, left out when its binaries are not on this machine.
//   node scripts/bench_backend.mjs      (also the last part of npm run bench)
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import autocannon from "autocannon";
import { freePort } from "./free_port.mjs";
import { findPostgresBin, startCluster } from "./postgres_cluster.mjs";

/**
 * Seconds for one load run. A configuration runs two in a row, the reads and then the votes, so it
 * takes at least 10 s besides its start and the sign-ups.
 */
const DURATION_S = 5;
const CONNECTIONS = 100;
// Restaurants of the seed × these people: more distinct votes than a run can cast.
const VOTERS = 400;

/**
 * Read relative to the working directory, so the script has to start at the repository root. A
 * file without the VITE_API_TOKEN line gives a null match, and the script stops here before any
 * server starts.
 */
const token = readFileSync(".env.development", "utf8")
  .match(/^VITE_API_TOKEN=(.*)$/m)[1]
  .trim();
/**
 * Made once per run and handed to every instance, so two instances on one database work with the
 * same key.
 */
const codeKey = randomBytes(24).toString("base64url");

/**
 * The caller's env is spread after process.env and so wins over it, while the port, the key and
 * the limits come last and win over both. The instance is handed back only once it answers /ready.
 */
async function startInstance(env) {
  const port = await freePort(0);
  const child = spawn("node", ["server/dist/server/src/index.js"], {
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      CODE_HASH_KEY: codeKey,
      // The load is one client: its limits would refuse the voters' sign-ins.
      CODE_REQUESTS_PER_CLIENT: "1000000",
      CODE_REQUESTS_TOTAL: "1000000",
      FAILED_CHECKS_PER_CLIENT: "1000000",
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  // Up to 200 tries with 100 ms between them, so a server that refuses connections gets about 20 s
  // before the child is killed and the run fails.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${url}/ready`)).ok) return { url, child };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`backend on ${url} did not become ready`);
}

/**
 * The exit listener is attached before the signal goes out, so the exit cannot be missed. Waiting
 * for it lets the caller delete the database files with no server still holding them.
 */
const stopInstance = ({ child }) =>
  new Promise((resolve) => {
    child.once("exit", resolve);
    child.kill("SIGTERM");
  });

/**
 * A body makes the request a POST and its absence a GET. Any status outside 2xx throws with the
 * path and the answer's text, so a failed sign-up stops the measurement instead of giving a voter
 * without a token.
 */
async function call(url, path, body) {
  const res = await fetch(`${url}${path}`, {
    method: body ? "POST" : "GET",
    headers: { "base-api-token": token, "content-type": "application/json" },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()).data;
}

/** Registers and verifies people through the API; their ids and tokens cast the votes. */
async function voters(url, count) {
  const people = [];
  // Twenty sign-ups run at a time, each of three requests in order. A count of 50 gives batches of
  // 20, 20 and 10.
  for (let start = 0; start < count; start += 20) {
    const batch = Array.from({ length: Math.min(20, count - start) }, async (_, i) => {
      // The offset keeps phones distinct across batches: start 40 with i 3 gives 3150000043.
      const phone = String(3150000000 + start + i);
      const { id } = await call(url, "/api/v2/people/create-person", {
        name: "Carga de Prueba",
        phone: Number(phone),
        email: "carga@correo.test",
      });
      // The code is read back from the server's development outbox, by the phone it was sent to.
      const { code } = await call(url, `/dev/outbox?phone=${phone}`);
      const { token: personToken } = await call(url, "/api/v2/people/verify-person", {
        id,
        verificationCode: code,
      });
      return { id, token: personToken };
    });
    people.push(...(await Promise.all(batch)));
  }
  return people;
}

/**
 * Turns autocannon's callback into a promise. The path is joined to each instance's address, and
 * the options are spread last, so a caller can replace the defaults, as the votes do with the
 * method.
 */
function load(urls, options) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: urls.map((u) => `${u}${options.path}`),
        connections: CONNECTIONS,
        duration: DURATION_S,
        headers: { "base-api-token": token, "content-type": "application/json" },
        ...options,
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

async function measure(name, env, instances) {
  const started = [];
  try {
    // One after another: an instance is in the list only once it is ready, so the finally block
    // stops exactly those, even when a later start throws.
    for (let i = 0; i < instances; i++) started.push(await startInstance(env));
    const urls = started.map((s) => s.url);
    const home = await load(urls, { path: "/api/v2/main-screens?country_id=1" });

    // The restaurants there are: the ids that answer.
    const probes = await Promise.all(
      Array.from({ length: 200 }, async (_, i) => {
        const res = await fetch(`${urls[0]}/api/v2/restaurants/${i + 1}`, {
          headers: { "base-api-token": token },
        });
        // The body is read to its end though unused, so that the connection is released.
        await res.arrayBuffer();
        return res.ok ? i + 1 : undefined;
      }),
    );
    const known = probes.filter((id) => id !== undefined);
    const people = await voters(urls[0], VOTERS);
    // Shared by all the connections of the vote run. The increment happens in one synchronous
    // step, so no two requests get the same number.
    let next = 0;
    const votes = await load(urls, {
      path: "/api/v2/restaurant-votes/register-vote",
      method: "POST",
      requests: [
        {
          setupRequest: (request) => {
            const n = next++;
            // Consecutive votes go to different restaurants, as many voters' would.
            const restaurantId = known[n % known.length];
            // The person changes after a full round of restaurants: with 50 of them, votes 0 to 49
            // belong to the first person and vote 50 starts the second. Pairs repeat only after
            // people × restaurants votes, which is what exhausted reports.
            const person = people[Math.floor(n / known.length) % people.length];
            return {
              ...request,
              body: JSON.stringify({
                personId: person.id,
                restaurantId,
                token: person.token,
                score: 1 + (n % 5),
                comment: "",
              }),
            };
          },
        },
      ],
    });
    // Only 2xx answers count, so quick refusals cannot raise the rate: 9000 of them in 5 s give
    // 1800.
    const rate = (r) => Math.round(r["2xx"] / (r.duration || DURATION_S));
    return {
      name,
      homeRate: rate(home),
      homeP99: home.latency.p99,
      voteRate: rate(votes),
      voteP99: votes.latency.p99,
      refused: votes.non2xx + home.non2xx + home.errors + votes.errors,
      exhausted: next >= people.length * known.length,
    };
  } finally {
    for (const s of started) await stopInstance(s);
  }
}

/** Measures every configuration this machine has; returns the lines of the table. */
export async function benchBackend() {
  const rows = [];
  const dir = mkdtempSync(join(tmpdir(), "bench-backend-"));
  try {
    rows.push(await measure("SQLite, one instance", { DB_PATH: join(dir, "bench.sqlite") }, 1));
  } finally {
    // measure has already stopped its server by now, also when it failed, so the directory can go.
    rmSync(dir, { recursive: true, force: true });
  }
  if (findPostgresBin()) {
    const cluster = await startCluster();
    try {
      for (const [name, instances, database] of [
        ["PostgreSQL, one instance", 1, "bench_one"],
        ["PostgreSQL, two instances", 2, "bench_two"],
      ]) {
        // A fresh database for each configuration, so the second run does not meet the votes of
        // the first.
        await cluster.admin(`CREATE DATABASE ${database}`);
        rows.push(await measure(name, { DATABASE_URL: cluster.url(database) }, instances));
      }
    } finally {
      await cluster.stop();
    }
  } else {
    // A row with a name alone: table prints dashes where homeRate is undefined.
    rows.push({ name: "PostgreSQL (not installed: Debian's postgresql)" });
  }
  return table(rows);
}

function table(rows) {
  const head = ["backend", "home reads/s", "home p99", "votes/s", "votes p99"];
  const cells = rows.map((r) =>
    r.homeRate === undefined
      ? [r.name, "–", "–", "–", "–"]
      : [r.name, String(r.homeRate), `${r.homeP99} ms`, String(r.voteRate), `${r.voteP99} ms`],
  );
  // A column is as wide as its longest cell, heading included; names are padded on the right and
  // figures on the left.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join("  ");
  const notes = rows
    .filter((r) => r.refused || r.exhausted)
    .map(
      (r) =>
        `  ${r.name}: ${r.refused} answers were not 2xx${r.exhausted ? " (the distinct votes ran out)" : ""}`,
    );
  return [
    `backend (${CONNECTIONS} connections, ${DURATION_S} s each):`,
    line(head),
    ...cells.map(line),
    ...notes,
  ];
}

// True only when node was given this very file, so importing benchBackend starts no load.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const l of await benchBackend()) console.log(l);
}
