/*
 * Exercises the container's synchronous memory view together with its delayed saves. Most tests
 * open it over a MemoryBackend, change it, and call flush before looking at the backend's data;
 * the last one reopens it over localStorage to check that types survive serialisation.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageBackend } from "./backends";
import { KeyValueContainer, MemoryBackend, StoreReadError } from "./key_value_container";

async function open(data: Record<string, string | number | boolean | null> = {}) {
  // The copy keeps saves from changing the object the test passed in.
  const backend = new MemoryBackend({ ...data });
  const c = await KeyValueContainer.init("test", backend);
  return { c, backend };
}

describe("KeyValueContainer", () => {
  it("reads synchronously what init loaded, and saves writes in the background", async () => {
    const { c, backend } = await open({ countryId: 2 });
    expect(c.readInt("countryId")).toBe(2);
    c.write("cityName", "Medellín");
    expect(c.readString("cityName")).toBe("Medellín");
    await c.flush();
    expect(backend.data).toEqual({ countryId: 2, cityName: "Medellín" });
  });

  // 1.5 is a number and fails only the integer check; the other rows already fail the type check.
  it.each([
    ["missing", {}, "countryId"],
    ["a text", { countryId: "1" }, "countryId"],
    ["a decimal", { countryId: 1.5 }, "countryId"],
    ["null", { countryId: null }, "countryId"],
  ])("readInt throws on a %s value", async (_label, data, key) => {
    const { c } = await open(data);
    expect(() => c.readInt(key)).toThrow(StoreReadError);
  });

  it("typed reads with a fallback accept absence but not a wrong type", async () => {
    const { c } = await open({ headquarterId: "x" });
    // Absence gives the fallback, while "x" is handed to readInt, which throws.
    expect(c.readIntOr("missing", 0)).toBe(0);
    expect(() => c.readIntOr("headquarterId", 0)).toThrow(StoreReadError);
    expect(c.readNullableBool("votingStatus")).toBeNull();
  });

  it("erase removes everything and tells each key's listeners", async () => {
    const { c, backend } = await open({ token: "t", name: "Ana" });
    const seen: unknown[] = [];
    const stop = c.listenKey("token", (v) => seen.push(v));
    c.write("token", "u");
    c.erase();
    expect(c.keys()).toEqual([]);
    // Listeners run synchronously inside write and erase, so no flush is needed before this check.
    expect(seen).toEqual(["u", undefined]);
    stop();
    c.write("token", "v");
    expect(seen).toHaveLength(2);
    await c.flush();
    // Saves run in the order they were made: set "u", clear, set "v". Were the clear to finish
    // last, the new token would be lost.
    expect(backend.data).toEqual({ token: "v" });
  });

  // remove returns before saving or notifying when the key is not held.
  it("remove of an absent key notifies nobody", async () => {
    const { c } = await open();
    let calls = 0;
    c.listenKey("token", () => calls++);
    c.remove("token");
    expect(calls).toBe(0);
  });

  it("keeps values apart by type after a restart", async () => {
    const backend = new LocalStorageBackend("typed");
    const first = await KeyValueContainer.init("typed", backend);
    // Each value is stored as JSON text, so 7 returns as a number and the date-like name as text.
    // The null is loaded as a stored value, not dropped.
    first.writeAll({ userId: 7, name: "2024-01-01", votingStatus: false, votingMessage: null });
    await first.flush();
    const again = await KeyValueContainer.init("typed", backend);
    expect(again.readInt("userId")).toBe(7);
    expect(again.readString("name")).toBe("2024-01-01");
    expect(again.readBool("votingStatus")).toBe(false);
    expect(again.readNullableString("votingMessage")).toBeNull();
  });
});
