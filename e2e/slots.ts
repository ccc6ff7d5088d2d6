// Each Playwright worker drives its own backend and its own copy of the e2e build, so the
// journeys may change data (votes, sign-ins, the published version) side by side. The
// global set-up starts one backend and one preview per worker and writes their ports
// here; a worker finds its own by its parallel index, which stays the same for every
// worker that takes its place.

export interface Slot {
  backendPort: number;
  appPort: number;
}

const SLOTS_ENV = "E2E_SLOTS";

/** Written by the global set-up before the workers start; they inherit it. */
export function publishSlots(slots: Slot[]): void {
  process.env[SLOTS_ENV] = JSON.stringify(slots);
}

export function slots(): Slot[] {
  const raw = process.env[SLOTS_ENV];
  if (!raw) throw new Error(`${SLOTS_ENV} is not set: the journeys run through playwright test`);
  return JSON.parse(raw) as Slot[];
}

/** This worker's backend and app. */
export function ownSlot(): Slot {
  const all = slots();
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? "0");
  const slot = all[index];
  if (!slot) throw new Error(`no servers for worker ${index} (${all.length} started)`);
  return slot;
}
