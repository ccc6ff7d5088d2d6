import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Load } from "./load";

class Screen extends Controller {}

describe("Load", () => {
  it("counts every load that ends, a failed retry that stays failed too", async () => {
    const load = new Load<number>(new Screen(), { showLoadingOnRetry: false });
    expect(load.revision).toBe(0);
    await load.run(() => Promise.resolve(undefined));
    expect([load.state, load.revision]).toEqual(["failed", 1]);
    await load.run(() => Promise.reject(new Error("offline")));
    expect([load.state, load.revision]).toEqual(["failed", 2]);
    await load.run(() => Promise.resolve(3));
    expect([load.state, load.revision, load.value]).toEqual(["loaded", 3, 3]);
  });

  it("does not count an answer that a newer load overtook", async () => {
    const load = new Load<number>(new Screen(), { showLoadingOnRetry: true });
    let first: (v: number) => void = () => undefined;
    const slow = load.run(() => new Promise<number>((r) => (first = r)));
    await load.run(() => Promise.resolve(2));
    first(1);
    await slow;
    expect([load.value, load.revision]).toEqual([2, 1]);
  });
});
