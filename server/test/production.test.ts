// @vitest-environment node
// Production mode: settings that only suit a developer's machine are refused, and the
// server starts with the HTTP code sender, here against a local fake SMS gateway.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { startServer, type Running } from "../src/main.js";
import { DEVELOPMENT_VOTER_KEY } from "../src/people/voters.js";
import { devTokenFromEnvFile, settingsFromEnv } from "../src/settings.js";
import { freshDatabase, type TestDatabase } from "./engines.js";

const PROD_TOKEN = "ProdToken12345x";
const APP_ORIGIN = "https://app.example.com";
const GATEWAY_KEY = "gw-key-2f8e1c";
const CODE_KEY = "k".repeat(16) + "0123456789abcdef";
const VOTER_KEY = "v".repeat(16) + "fedcba9876543210";

const production = (extra: Record<string, string | undefined> = {}): NodeJS.ProcessEnv => ({
  NODE_ENV: "production",
  API_TOKEN: PROD_TOKEN,
  CORS_ORIGINS: APP_ORIGIN,
  SMS_GATEWAY_URL: "https://sms.example.com/messages",
  SMS_GATEWAY_KEY: GATEWAY_KEY,
  DB_PATH: "/tmp/unused.sqlite",
  CODE_HASH_KEY: CODE_KEY,
  VOTER_HASH_KEY: VOTER_KEY,
  ...extra,
});

describe("production settings", () => {
  it.each([
    ["no CORS_ORIGINS", { CORS_ORIGINS: undefined }, /CORS_ORIGINS must be set/],
    ["an empty CORS_ORIGINS", { CORS_ORIGINS: " " }, /CORS_ORIGINS must be set/],
    ["no API_TOKEN", { API_TOKEN: undefined }, /API_TOKEN must be set/],
    ["a three-character API_TOKEN", { API_TOKEN: "abc" }, /API_TOKEN must be 15 letters/],
    ["an API_TOKEN with a sign", { API_TOKEN: "ProdToken12345!" }, /API_TOKEN must be 15 letters/],
    ["an API_TOKEN too long", { API_TOKEN: `${PROD_TOKEN}9` }, /API_TOKEN must be 15 letters/],
    ["any origin", { CORS_ORIGINS: "*" }, /CORS_ORIGINS must list https origins.*\*/],
    [
      "an http origin",
      { CORS_ORIGINS: `${APP_ORIGIN},http://app.example.com` },
      /CORS_ORIGINS must list https.*not http:\/\/app.example.com$/,
    ],
    ["an origin with a path", { CORS_ORIGINS: `${APP_ORIGIN}/app` }, /CORS_ORIGINS must list/],
    [
      "more connections for one client than for all",
      { MAX_CONNECTIONS_PER_CLIENT: "2000" },
      /MAX_CONNECTIONS_PER_CLIENT/,
    ],
    ["the development token", { API_TOKEN: devTokenFromEnvFile() }, /development token/],
    ["no code sender", { SMS_GATEWAY_URL: undefined }, /code sender.*SMS_GATEWAY_URL/],
    ["a gateway without its key", { SMS_GATEWAY_KEY: undefined }, /SMS_GATEWAY_KEY must be set/],
    [
      "a gateway over plain http",
      { SMS_GATEWAY_URL: "http://sms.example.com/messages" },
      /SMS_GATEWAY_URL must be an https address/,
    ],
    ["a gateway that is no address", { SMS_GATEWAY_URL: "sms gateway" }, /not an address/],
    ["no code-hashing key", { CODE_HASH_KEY: undefined }, /CODE_HASH_KEY must be set/],
    ["a short code-hashing key", { CODE_HASH_KEY: "short" }, /at least 32 characters/],
    ["no voter key", { VOTER_HASH_KEY: undefined }, /VOTER_HASH_KEY must be set/],
    ["a short voter key", { VOTER_HASH_KEY: "short" }, /VOTER_HASH_KEY must have at least 32/],
    [
      "the development voter key",
      { VOTER_HASH_KEY: DEVELOPMENT_VOTER_KEY },
      /VOTER_HASH_KEY must be set in production/,
    ],
    ["a database address that is none", { DATABASE_URL: "db here" }, /DATABASE_URL is not/],
    [
      "a database of another kind",
      { DATABASE_URL: "mysql://db.example.com/app" },
      /DATABASE_URL must be a postgres/,
    ],
    ["a pool of no connection", { DATABASE_POOL_SIZE: "0" }, /DATABASE_POOL_SIZE/],
    [
      "a pictures address of another kind",
      { PICTURES_URL: "ftp://cdn.example.com" },
      /PICTURES_URL/,
    ],
    ["a limit that is no number", { CODE_REQUESTS_PER_CLIENT: "many" }, /CODE_REQUESTS_PER_CLIENT/],
    ["a limit of 0", { FAILED_CHECKS_PER_CLIENT: "0" }, /FAILED_CHECKS_PER_CLIENT/],
    [
      "headers allowed longer than the request",
      { HEADERS_TIMEOUT_MS: "60000", REQUEST_TIMEOUT_MS: "30000" },
      /HEADERS_TIMEOUT_MS/,
    ],
  ])("refuses to start with %s", (_name, extra, message) => {
    expect(() => settingsFromEnv(production(extra))).toThrow(message);
  });

  it("reads the limits, timeouts, token lifetime and proxies", () => {
    const s = settingsFromEnv(
      production({
        CODE_REQUESTS_PER_CLIENT: "3",
        CODE_REQUESTS_TOTAL: "40",
        FAILED_CHECKS_PER_CLIENT: "7",
        REQUEST_TIMEOUT_MS: "20000",
        HEADERS_TIMEOUT_MS: "5000",
        IDLE_TIMEOUT_MS: "15000",
        MAX_CONNECTIONS: "64",
        MAX_CONNECTIONS_PER_CLIENT: "8",
        SHUTDOWN_GRACE_MS: "2000",
        TOKEN_TTL_DAYS: "30",
        TRUST_PROXY: "10.0.0.0/8, 127.0.0.1",
        DATABASE_URL: "postgres://app:secret@db.example.com:5432/app",
        DATABASE_POOL_SIZE: "20",
        PICTURES_DIR: "/srv/pictures",
        PICTURES_URL: "https://cdn.example.com/fotos",
      }),
    );
    expect([s.picturesDir, s.picturesUrl]).toEqual([
      "/srv/pictures",
      "https://cdn.example.com/fotos",
    ]);
    expect(s.databaseUrl).toBe("postgres://app:secret@db.example.com:5432/app");
    expect(s.databasePoolSize).toBe(20);
    expect(s.codeKey).toEqual(Buffer.from(CODE_KEY));
    expect(s.limits).toMatchObject({
      codeRequestsPerClient: 3,
      codeRequestsTotal: 40,
      failedChecksPerClient: 7,
    });
    expect(s.timeouts).toEqual({
      requestMs: 20_000,
      headersMs: 5_000,
      idleMs: 15_000,
      maxConnections: 64,
      maxConnectionsPerClient: 8,
      shutdownGraceMs: 2_000,
    });
    expect(s.tokenTtlMs).toBe(30 * 24 * 60 * 60 * 1000);
    expect(s.trustProxy).toEqual(["10.0.0.0/8", "127.0.0.1"]);
    expect(s.corsOrigins).toEqual([APP_ORIGIN]);
    expect(s.smsGateway).toEqual({ url: "https://sms.example.com/messages", key: GATEWAY_KEY });
    expect(s.warnings).toEqual([]);
  });

  it("lets one client hold a fifth of the server's connections unless told otherwise", () => {
    expect(settingsFromEnv({}).timeouts.maxConnectionsPerClient).toBe(200);
    expect(settingsFromEnv({ MAX_CONNECTIONS: "64" }).timeouts.maxConnectionsPerClient).toBe(12);
  });

  it("accepts http origins on this machine", () => {
    const origins = "http://127.0.0.1:4173,http://localhost:5173,https://app.example.com/";
    expect(settingsFromEnv(production({ CORS_ORIGINS: origins })).corsOrigins).toHaveLength(3);
  });

  it("defaults: 90-day tokens, no proxy trusted", () => {
    const s = settingsFromEnv(production());
    expect(s.tokenTtlMs).toBe(90 * 24 * 60 * 60 * 1000);
    expect(s.trustProxy).toBe(false);
  });

  it("warns when the data would live in memory only", () => {
    expect(settingsFromEnv(production({ DB_PATH: undefined })).warnings).toEqual([
      expect.stringMatching(/DATABASE_URL nor DB_PATH.*memory/),
    ]);
  });

  it("warns, in development, when instances on one database would not share their codes", () => {
    expect(settingsFromEnv({ DATABASE_URL: "postgres://127.0.0.1/app" }).warnings).toEqual([
      expect.stringMatching(/CODE_HASH_KEY is not set/),
    ]);
    expect(
      settingsFromEnv({ DATABASE_URL: "postgres://127.0.0.1/app", CODE_HASH_KEY: CODE_KEY })
        .warnings,
    ).toEqual([]);
  });
});

describe("development settings", () => {
  it.each(["0.0.0.0", "192.168.1.20", "::"])("say so when HOST is %s", (host) => {
    expect(settingsFromEnv({ HOST: host }).warnings).toEqual([
      expect.stringMatching(new RegExp(`development mode on ${host}.*not a loopback`)),
    ]);
  });

  it.each(["127.0.0.1", "localhost", "::1"])("are quiet on %s", (host) => {
    expect(settingsFromEnv({ HOST: host }).warnings).toEqual([]);
  });
});

describe("a production server", () => {
  interface Received {
    url: string;
    authorization: string | undefined;
    type: string | undefined;
    body: { phone: string; text: string };
  }
  let gateway: Server;
  let received: Received[];
  let gatewayStatus: number;
  let running: Running | undefined;
  let lines: string[];
  let database: TestDatabase;

  const readBody = (req: IncomingMessage) =>
    new Promise<string>((resolve) => {
      let text = "";
      req.on("data", (d: Buffer) => (text += d.toString("utf8")));
      req.on("end", () => resolve(text));
    });

  beforeEach(async () => {
    received = [];
    gatewayStatus = 202;
    lines = [];
    gateway = createServer((req, res) => {
      void readBody(req).then((text) => {
        received.push({
          url: req.url ?? "",
          authorization: req.headers.authorization,
          type: req.headers["content-type"],
          body: JSON.parse(text) as Received["body"],
        });
        res.writeHead(gatewayStatus, { "content-type": "application/json" }).end("{}");
      });
    });
    await new Promise<void>((resolve) => gateway.listen(0, "127.0.0.1", resolve));
    const { port } = gateway.address() as AddressInfo;
    database = await freshDatabase();
    running = await startServer(
      production({
        PORT: "0",
        SMS_GATEWAY_URL: `http://127.0.0.1:${port}/messages`,
        DB_PATH: undefined,
        DATABASE_URL: database.url,
      }),
      (line) => lines.push(line),
    );
  });
  afterEach(async () => {
    await running?.stop();
    await database.drop();
    await new Promise((resolve) => gateway.close(resolve));
  });

  const call = (path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
    fetch(`${running!.url}${path}`, {
      method: init.method ?? "GET",
      headers: { "base-api-token": init.token ?? PROD_TOKEN, "content-type": "application/json" },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  const login = () => call("/api/v2/people/login", { method: "POST", body: { phone: 3001234567 } });

  it("starts, and sends codes through the gateway with its key", async () => {
    expect(lines).toContain(`listening on ${running!.url} (production)`);
    expect(running!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await login();
    expect(res.status).toBe(200);
    expect(received).toHaveLength(1);
    const [message] = received;
    expect(message).toMatchObject({
      url: "/messages",
      authorization: `Bearer ${GATEWAY_KEY}`,
      type: "application/json",
      body: { phone: "+573001234567" },
    });
    const code = /\b(\d{6})\b/.exec(message!.body.text)?.[1];
    expect(code).toBeDefined();
    // The code goes to the phone only: neither the answer nor the log carries it or the key.
    expect(await res.text()).not.toContain(code);
    expect(lines.join("\n")).not.toContain(code);
    expect(lines.join("\n")).not.toContain(GATEWAY_KEY);

    const done = await call("/api/v2/people/post-login", {
      method: "POST",
      body: { id: 1, phone: 3001234567, verificationCode: Number(code) },
    });
    expect(done.status).toBe(200);
  });

  it("has no development endpoints, and refuses the development token", async () => {
    for (const [method, path] of [
      ["GET", "/dev/outbox?phone=3001234567"],
      ["POST", "/dev/reset"],
      ["POST", "/dev/version"],
    ] as const) {
      expect((await call(path, { method, body: method === "POST" ? {} : undefined })).status).toBe(
        404,
      );
    }
    const devToken = devTokenFromEnvFile()!;
    expect((await call("/api/v2/blogs", { token: devToken })).status).toBe(401);
  });

  it("allows only the configured origins", async () => {
    const preflight = (origin: string) =>
      fetch(`${running!.url}/api/v2/blogs`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "base-api-token",
        },
      });
    expect((await preflight(APP_ORIGIN)).headers.get("access-control-allow-origin")).toBe(
      APP_ORIGIN,
    );
    expect(
      (await preflight("http://127.0.0.1:5173")).headers.get("access-control-allow-origin"),
    ).toBeNull();
  });

  it("a gateway failure answers 503, spends no allowance and is logged once", async () => {
    gatewayStatus = 500;
    for (let i = 0; i < 5; i++) {
      const res = await login();
      expect(res.status).toBe(503);
      const { error } = ErrorResponseModel.fromJson(await res.json());
      expect(error.message).toMatch(/No pudimos enviar el código/);
    }
    expect(lines.filter((l) => l.startsWith("code not sent"))).toEqual([
      "code not sent: SMS gateway answered 500",
    ]);
    gatewayStatus = 200;
    // The phone's five codes an hour are all still there.
    for (let i = 0; i < 5; i++) expect((await login()).status).toBe(200);
  });
});
