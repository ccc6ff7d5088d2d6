// Global set-up of the journeys: one e2e build, then for every worker a backend of its own
// (its own in-memory database) and a preview of a copy of the build that names that
// backend. The teardown stops them all.
import type { FullConfig } from "@playwright/test";
import { publishSlots } from "./slots";
import { prepareServers } from "./stack.mjs";

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // Two runs on one machine keep to their own folders.
  const servers = await prepareServers(`dist-e2e/${process.env.E2E_RUN_ID ?? process.pid}`);
  try {
    const slots = await Promise.all(
      Array.from({ length: config.workers }, (_, i) =>
        servers.startSlot(`worker-${i}`, { echo: true }),
      ),
    );
    publishSlots(slots.map(({ backendPort, appPort }) => ({ backendPort, appPort })));
  } catch (e) {
    await servers.stop();
    throw e;
  }
  return servers.stop;
}
