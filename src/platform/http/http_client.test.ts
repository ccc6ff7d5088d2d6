import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchHttpClient, RequestTimeoutError } from "./http_client";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("request limit", () => {
  it("fails a request that gets no answer, and aborts it", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise(() => undefined);
      }),
    );
    const sent = new FetchHttpClient(1000).send({ method: "GET", url: "http://x/api?q=secreto" });
    const outcome = expect(sent).rejects.toThrow(RequestTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    await expect(sent).rejects.not.toThrow(/secreto/);
    expect(signal?.aborted).toBe(true);
  });

  it("passes an answer that arrives in time", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(new Response("hola", { status: 201 }))),
    );
    await expect(
      new FetchHttpClient(1000).send({ method: "GET", url: "http://x/api" }),
    ).resolves.toEqual({ status: 201, text: "hola" });
  });
});
