/*
 * Checks how Load counts, orders and drops answers, on a bare controller with no listeners, so the
 * tests read Load's own fields instead of a drawn page. Where timing matters, the job's promise
 * hands its resolver out to the test, which then decides when each answer arrives. `run` calls the
 * job before its first await, so the resolver is there as soon as `run` or `refresh` has been
 * called.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Load } from "./load";

class Screen extends Controller {}

describe("Load", () => {
  it("counts every load that ends, a failed retry that stays failed too", async () => {
    const load = new Load<number>(new Screen(), { showLoadingOnRetry: false });
    expect(load.revision).toBe(0);
    // A job that resolves with undefined fails like one that throws, and both raise the revision.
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
    // Run 1 answers after run 2 has ended: it is no longer the newest, so neither its value nor a
    // second revision is recorded.
    first(1);
    await slow;
    expect([load.value, load.revision]).toEqual([2, 1]);
  });

  it.each<[string, boolean]>([
    ["a screen that shows the loading view on a retry", true],
    ["a screen that keeps its view on a retry", false],
  ])("a refresh keeps the current view until the answer on %s", async (_label, onRetry) => {
    const screen = new Screen();
    const load = new Load<number>(screen, { showLoadingOnRetry: onRetry });
    await load.run(() => Promise.resolve(1));
    let answer: (v: number) => void = () => undefined;
    const reload = () => load.run(() => new Promise<number>((r) => (answer = r)));
    const refreshed = load.refresh(reload);
    expect([load.state, load.value, load.running]).toEqual(["loaded", 1, true]);
    answer(2);
    expect(await refreshed).toBe(true);
    expect([load.state, load.value, load.running]).toEqual(["loaded", 2, false]);
    // The refresh's choice does not outlive it: a retry after it behaves as configured.
    const retry = load.run(() => new Promise<number>((r) => (answer = r)));
    // `run` uses up the keep-view flag when it starts, so this plain retry follows
    // showLoadingOnRetry again.
    expect(load.state).toBe(onRetry ? "loading" : "loaded");
    answer(3);
    await retry;
  });

  it("a refresh does nothing while a load is under way, nor on a closed screen", async () => {
    const screen = new Screen();
    const load = new Load<number>(screen, { showLoadingOnRetry: false });
    let answer: (v: number) => void = () => undefined;
    let runs = 0;
    const reload = () => {
      runs++;
      return load.run(() => new Promise<number>((r) => (answer = r)));
    };
    const first = reload();
    expect(await load.refresh(reload)).toBe(false);
    expect(runs).toBe(1);
    answer(1);
    await first;
    expect(load.running).toBe(false);
    // No load is under way any more, so the refusal below comes from the closed screen alone.
    screen._close();
    expect(await load.refresh(reload)).toBe(false);
    expect(runs).toBe(1);
  });

  it("an overtaken run that ends late does not end the newer one", async () => {
    const load = new Load<number>(new Screen(), { showLoadingOnRetry: false });
    const answers: ((v: number) => void)[] = [];
    const slow = () => load.run(() => new Promise<number>((r) => answers.push(r)));
    const older = slow();
    const newer = slow();
    // Run 1 is not the newest, so `_ended` stays 0 against `_run` 2 and the load still counts as
    // running until run 2 answers.
    answers[0]!(1);
    await older;
    expect(load.running).toBe(true);
    answers[1]!(2);
    await newer;
    expect([load.running, load.value]).toEqual([false, 2]);
  });
});
