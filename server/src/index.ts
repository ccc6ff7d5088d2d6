// Starts the reference backend from the environment.
import { buildServer } from "./app.js";
import { settingsFromEnv } from "./settings.js";

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const app = await buildServer({
    apiToken: settings.apiToken,
    publicUrl: settings.publicUrl,
    corsOrigins: settings.corsOrigins,
    dbPath: settings.dbPath,
    production: settings.production,
  });
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`listening on http://${settings.host}:${settings.port}`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((e: unknown) => {
  console.error(`backend failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
