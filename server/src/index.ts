// The backend's entry: starts from the environment and stops gracefully on SIGTERM/SIGINT.
import { startServer } from "./main.js";

async function main(): Promise<void> {
  const running = await startServer();
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    running.stop().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(
          `backend did not stop cleanly: ${e instanceof Error ? e.message : String(e)}`,
        );
        process.exit(1);
      },
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((e: unknown) => {
  console.error(`backend failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
