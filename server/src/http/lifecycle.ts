// How long the server waits for slow clients, how many it holds at once, and how it stops:
// no new connections, the requests in flight finish (for a few seconds at most), and only
// then the database closes.
import type { IncomingMessage, ServerOptions, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { normalizeIP } from "@fastify/rate-limit";
import type { FastifyInstance } from "fastify";
import { failureBody } from "./envelope.js";
import { failureFor, rawAnswer } from "./errors.js";

export interface Timeouts {
  /** The whole request, headers and body, must arrive within this time. */
  requestMs: number;
  /** The headers must arrive within this time. */
  headersMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleMs: number;
  /** Connections held at once; further ones are closed on arrival. */
  maxConnections: number;
  /** Connections one client (address, IPv6 by /64) holds at once; trusted proxies aside. */
  maxConnectionsPerClient: number;
  /** How long a stop waits for the requests in flight. */
  shutdownGraceMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  idleMs: 30_000,
  maxConnections: 1_000,
  maxConnectionsPerClient: 200,
  shutdownGraceMs: 5_000,
};

// A kept-alive connection waits this long for its next request.
const KEEP_ALIVE_MS = 5_000;

/** The part of Fastify's options that the timeouts set. */
export function serverTimeouts(t: Timeouts) {
  const http: ServerOptions = {
    headersTimeout: t.headersMs,
    // How often the request and header limits are checked; Node's default is 30 s.
    connectionsCheckingInterval: Math.max(10, Math.min(1_000, t.headersMs / 4)),
  };
  return {
    connectionTimeout: t.idleMs,
    requestTimeout: t.requestMs,
    keepAliveTimeout: Math.min(KEEP_ALIVE_MS, t.idleMs),
    // Answered by the server's own hook below, in the envelope.
    return503OnClosing: false,
    http,
  };
}

const stopping = new WeakSet<FastifyInstance>();

/**
 * One client may hold only so many connections, so that it cannot take the whole server;
 * the server-wide cap stays as the last guard. A trusted proxy carries many clients: it
 * is not held to the limit of one.
 */
function capPerClient(app: FastifyInstance, max: number, trusted: (address: string) => boolean) {
  const held = new Map<string, number>();
  app.server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress;
    if (!address || trusted(address)) return;
    const client = normalizeIP(address);
    const n = held.get(client) ?? 0;
    if (n >= max) {
      socket.destroy();
      return;
    }
    held.set(client, n + 1);
    socket.once("close", () => {
      const left = (held.get(client) ?? 1) - 1;
      if (left > 0) held.set(client, left);
      else held.delete(client);
    });
  });
}

/** Installs the connection caps and the answers given while the server stops. */
export function installLifecycle(
  app: FastifyInstance,
  t: Timeouts,
  trustedProxy: (address: string) => boolean = () => false,
): void {
  app.server.maxConnections = t.maxConnections;
  capPerClient(app, t.maxConnectionsPerClient, trustedProxy);
  // A connection idle for too long is closed; one whose body stopped arriving is told why.
  const current = new WeakMap<Socket, { req: IncomingMessage; res: ServerResponse }>();
  app.server.on("request", (req: IncomingMessage, res: ServerResponse) => {
    current.set(req.socket, { req, res });
  });
  app.server.on("timeout", (socket: Socket) => {
    const exchange = current.get(socket);
    if (exchange && !exchange.req.complete && !exchange.res.headersSent && socket.writable) {
      socket.write(rawAnswer(408));
    }
    socket.destroy();
  });
  app.addHook("onRequest", async (_req, reply) => {
    if (!stopping.has(app)) return;
    return reply
      .status(503)
      .header("connection", "close")
      .type("application/json; charset=utf-8")
      .send(failureBody(failureFor(503)));
  });
  // An answer finished while stopping closes its connection, so that a kept-alive
  // connection does not hold the stop until it times out.
  app.addHook("onSend", async (_req, reply) => {
    if (stopping.has(app)) void reply.header("connection", "close");
  });
}

/**
 * Stops taking connections, lets the requests in flight finish for up to `graceMs`, then
 * cuts what is left and closes (the database last, in its close hook).
 */
export async function stopGracefully(app: FastifyInstance, graceMs: number): Promise<void> {
  stopping.add(app);
  const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
  cut.unref();
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}
