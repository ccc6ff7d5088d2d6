// @vitest-environment node
// Slow and malformed clients over real sockets: stalled and dripping bodies are cut, the
// connection cap holds, requests too broken to reach a route get the envelope, and a stop
// lets the requests in flight finish.
import { connect, type Socket } from "node:net";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { stopGracefully } from "../src/http/lifecycle.js";
import { startBackend, TOKEN, type Harness } from "./harness.js";

let h: Harness | undefined;
afterEach(async () => {
  if (h && h.app.server.listening) await h.app.close();
  h = undefined;
});

async function listening(extra: Parameters<typeof startBackend>[0] = {}) {
  h = await startBackend(extra);
  await h.app.listen({ port: 0, host: "127.0.0.1" });
  return (h.app.server.address() as AddressInfo).port;
}

/** A raw connection (from a loopback address of its own) that records what it receives. */
function open(port: number, from = "127.0.0.1") {
  const socket: Socket = connect({ port, host: "127.0.0.1", localAddress: from });
  let received = "";
  socket.on("data", (d: Buffer) => (received += d.toString("utf8")));
  socket.on("error", () => undefined);
  const closed = new Promise<void>((resolve) => socket.on("close", () => resolve()));
  const ready = new Promise<void>((resolve) => socket.on("connect", () => resolve()));
  return { socket, closed, ready, received: () => received };
}

const headersOf = (length: number) =>
  [
    "POST /api/v2/people/login HTTP/1.1",
    "Host: 127.0.0.1",
    `base-api-token: ${TOKEN}`,
    "Content-Type: application/json",
    `Content-Length: ${length}`,
    "",
    "",
  ].join("\r\n");

function envelopeIn(raw: string, status: number) {
  expect(raw).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
  const body = raw.slice(raw.indexOf("\r\n\r\n") + 4);
  const { error } = ErrorResponseModel.fromJson(JSON.parse(body));
  expect(error.status).toBe(status);
  expect(body).not.toMatch(/Client Error|statusCode/);
  return error.message;
}

describe("slow clients", () => {
  it("a body that stops arriving is answered 408 with the envelope and cut; nothing is done", async () => {
    const port = await listening({ timeouts: { idleMs: 200 } });
    const c = open(port);
    c.socket.write(headersOf(40) + '{"phone":');
    await c.closed;
    expect(envelopeIn(c.received(), 408)).toMatch(/tardó demasiado/);
    expect(h!.outbox.all()).toEqual([]);
  });

  it("a client that hangs up in the middle of its body is no database failure", async () => {
    const port = await listening();
    const c = open(port);
    await c.ready;
    c.socket.write(headersOf(40) + '{"phone":');
    await new Promise((resolve) => setTimeout(resolve, 50));
    c.socket.destroy();
    await c.closed;
    await new Promise((resolve) => setTimeout(resolve, 100));
    await h!.app.close();
    expect(h!.lines).toEqual([]);
  });

  it("a body that drips in is cut when the request time is up, with the envelope", async () => {
    const port = await listening({ timeouts: { requestMs: 300, headersMs: 300, idleMs: 10_000 } });
    const c = open(port);
    c.socket.write(headersOf(1000));
    const drip = setInterval(() => c.socket.write(" "), 40);
    await c.closed;
    clearInterval(drip);
    expect(envelopeIn(c.received(), 408)).toMatch(/tardó demasiado/);
    expect(h!.outbox.all()).toEqual([]);
  });

  it("connections over the cap are closed on arrival; the others are served", async () => {
    const port = await listening({ timeouts: { maxConnections: 2 } });
    const first = open(port);
    const second = open(port);
    await Promise.all([first.ready, second.ready]);
    const third = open(port);
    await third.closed;
    expect(third.received()).toBe("");
    first.socket.write("GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n");
    await first.closed;
    expect(first.received()).toMatch(/^HTTP\/1.1 200/);
    second.socket.destroy();
  });
});

describe("connections per client", () => {
  const health = "GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n";

  it.each([
    ["a client over its own cap is closed on arrival; the others are served", false],
    ["a trusted proxy carries many clients: it is not held to one client's cap", true],
  ])("%s", async (_name, proxy) => {
    const port = await listening({
      timeouts: { maxConnections: 20, maxConnectionsPerClient: 2 },
      trustProxy: proxy ? ["127.0.0.2"] : undefined,
    });
    const held = [open(port, "127.0.0.2"), open(port, "127.0.0.2")];
    await Promise.all(held.map((c) => c.ready));
    // The server counts a connection once it has seen it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const more = open(port, "127.0.0.2");
    const other = open(port, "127.0.0.3");
    await other.ready;
    other.socket.write(health);
    await other.closed;
    expect(other.received()).toMatch(/^HTTP\/1.1 200/);
    if (proxy) {
      more.socket.write(health);
      await more.closed;
      expect(more.received()).toMatch(/^HTTP\/1.1 200/);
    } else {
      await more.closed;
      expect(more.received()).toBe("");
    }
    // A connection given back makes room again.
    held[0]!.socket.destroy();
    await held[0]!.closed;
    await new Promise((resolve) => setTimeout(resolve, 20));
    const again = open(port, "127.0.0.2");
    again.socket.write(health);
    await again.closed;
    expect(again.received()).toMatch(/^HTTP\/1.1 200/);
    held[1]!.socket.destroy();
  });
});

describe("requests too broken to reach a route", () => {
  it.each([
    ["a malformed header line", "GET /health HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n", 400],
    ["an unknown protocol", "GET /health SPDY/9\r\n\r\n", 400],
    [
      "headers over the size limit",
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])("%s → the envelope", async (_name, raw, status) => {
    const port = await listening();
    const c = open(port);
    c.socket.write(raw);
    await c.closed;
    envelopeIn(c.received(), status);
  });
});

describe("stopping", () => {
  /** A route that waits for the test, then reads the database. */
  function slowRoute(app: Harness["app"], db: Harness["db"]) {
    let entered!: () => void;
    let release!: () => void;
    const inside = new Promise<void>((r) => (entered = r));
    const gate = new Promise<void>((r) => (release = r));
    app.get("/slow", async () => {
      entered();
      await gate;
      const { n } = await db
        .selectFrom("people")
        .select((eb) => eb.fn.countAll<number>().as("n"))
        .executeTakeFirstOrThrow();
      return { people: { n: Number(n) } };
    });
    return { inside, release };
  }

  it("lets a request in flight finish, refuses new connections, and does not wait for idle ones", async () => {
    h = await startBackend();
    const slow = slowRoute(h.app, h.db);
    await h.app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = h.app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
    // A kept-alive connection left idle, as a browser leaves one.
    expect((await fetch(`${base}/health`)).status).toBe(200);
    const answer = fetch(`${base}/slow`).then(async (r) => ({
      status: r.status,
      body: await r.text(),
    }));
    await slow.inside;

    const stopped = stopGracefully(h.app, 10_000);
    const late = open(port);
    await late.closed;
    expect(late.received()).toBe("");

    slow.release();
    expect(await answer).toEqual({ status: 200, body: '{"people":{"n":2}}' });
    await stopped;
    expect(h.app.server.listening).toBe(false);
  });

  it("cuts a request that outlasts the grace period", async () => {
    h = await startBackend();
    const slow = slowRoute(h.app, h.db);
    await h.app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = h.app.server.address() as AddressInfo;
    const answer = fetch(`http://127.0.0.1:${port}/slow`).then(
      (r) => r.status,
      () => "cut",
    );
    await slow.inside;
    await stopGracefully(h.app, 50);
    expect(await answer).toBe("cut");
    slow.release();
  });
});
