// Starts the reference backend from the environment: settings, code sender, listening.
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app.js";
import { stopGracefully } from "./http/lifecycle.js";
import { HttpSmsSender } from "./people/code_sender.js";
import { settingsFromEnv } from "./settings.js";

export interface Running {
  app: FastifyInstance;
  /** The address actually listened on (a PORT of 0 picks a free port). */
  url: string;
  /** Stops taking requests, lets those in flight finish, closes the database. */
  stop(): Promise<void>;
}

export async function startServer(
  env: NodeJS.ProcessEnv = process.env,
  print: (line: string) => void = console.log,
): Promise<Running> {
  const settings = settingsFromEnv(env);
  for (const warning of settings.warnings) print(`warning: ${warning}`);
  const app = await buildServer({
    apiToken: settings.apiToken,
    publicUrl: settings.publicUrl,
    corsOrigins: settings.corsOrigins,
    dbPath: settings.dbPath,
    production: settings.production,
    codeSender: settings.smsGateway ? new HttpSmsSender(settings.smsGateway) : undefined,
    limits: settings.limits,
    timeouts: settings.timeouts,
    tokenTtlMs: settings.tokenTtlMs,
    trustProxy: settings.trustProxy,
    log: print,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${settings.host.includes(":") ? `[${settings.host}]` : settings.host}:${port}`;
  print(`listening on ${url}${settings.production ? " (production)" : ""}`);
  return { app, url, stop: () => stopGracefully(app, settings.timeouts.shutdownGraceMs) };
}
