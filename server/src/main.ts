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
    picturesDir: settings.picturesDir,
    picturesUrl: settings.picturesUrl,
    corsOrigins: settings.corsOrigins,
    dbPath: settings.dbPath,
    databaseUrl: settings.databaseUrl,
    databasePoolSize: settings.databasePoolSize,
    codeKey: settings.codeKey,
    voterKey: settings.voterKey,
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

export interface CommandLine {
  env?: NodeJS.ProcessEnv;
  print?: (line: string) => void;
  printError?: (line: string) => void;
  exit?: (code: number) => void;
  /** Where the stop signals come from. */
  signals?: Pick<NodeJS.Process, "once">;
}

/**
 * The backend as a command: starts from the environment and stops gracefully on SIGTERM
 * or SIGINT. A start that fails (a setting, a database that cannot be reached) says why in
 * one line and exits with 1.
 */
export async function runFromCommandLine(cli: CommandLine = {}): Promise<Running | undefined> {
  const printError = cli.printError ?? ((line: string) => console.error(line));
  const exit = cli.exit ?? ((code: number) => process.exit(code));
  let running: Running;
  try {
    running = await startServer(cli.env, cli.print);
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    printError(`backend failed to start: ${reason.split("\n")[0]}`);
    exit(1);
    return undefined;
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    running.stop().then(
      () => exit(0),
      (e: unknown) => {
        printError(`backend did not stop cleanly: ${e instanceof Error ? e.message : String(e)}`);
        exit(1);
      },
    );
  };
  const signals = cli.signals ?? process;
  signals.once("SIGINT", stop);
  signals.once("SIGTERM", stop);
  return running;
}
