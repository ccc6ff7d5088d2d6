/*
 * Drives FetchHttpClient with a faked fetch or a faked native call, mostly on fake timers, to pin
 * down when a request gives up. Reads go through fetch and fail once nothing has arrived for the
 * limit, a count that restarts at each part of the body. Writes with a native call are handed the
 * limit and then awaited, with no timer on this side. Fake time must be on before a request is
 * sent, because the client arms its timer at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchHttpClient, RequestTimeoutError, type NativeHttpRequest } from "./http_client";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const LIMIT = 1000;

/** A body that sends `parts`, each after `gapMs`, then ends (or stalls for good). */
function slowBody(
  parts: string[],
  gapMs: number,
  stallAfter = Infinity,
): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      // A pull that never finishes keeps the stream from asking again, so the reader waits with
      // neither an end nor an error.
      if (sent >= stallAfter) return new Promise<void>(() => undefined);
      await new Promise((r) => setTimeout(r, gapMs));
      // Past the last part this is undefined and closes the stream, so the end costs one more gap:
      // four parts at 800 ms apart end at 4000 ms.
      const part = parts[sent++];
      if (part === undefined) controller.close();
      else controller.enqueue(new TextEncoder().encode(part));
    },
  });
}

function stubFetch(answer: (signal?: AbortSignal) => Promise<Response>) {
  const seen: { signal?: AbortSignal } = {};
  vi.stubGlobal(
    "fetch",
    vi.fn((_url: string, init?: RequestInit) => {
      seen.signal = init?.signal ?? undefined;
      return answer(seen.signal);
    }),
  );
  return seen;
}

/**
 * An undefined second argument selects the constructor's default, which gives no native call
 * outside Android and iOS.
 */
const client = () => new FetchHttpClient(LIMIT, undefined);
/**
 * Brings both read paths to the same status and text, so one test body covers them. The word in
 * each query must not appear in a timeout's message, which keeps only what precedes the "?".
 */
const read = {
  text: (c: FetchHttpClient) => c.send({ method: "GET", url: "http://x/api?q=secreto" }),
  bytes: (c: FetchHttpClient) =>
    c.getBytes("http://x/pic.png?sig=secreto").then((r) => ({
      status: r.status,
      text: new TextDecoder().decode(r.bytes),
    })),
};

describe("request limit", () => {
  it.each(Object.entries(read))(
    "%s: fails a request that gets no answer, and aborts it",
    async (_k, go) => {
      vi.useFakeTimers();
      const seen = stubFetch(() => new Promise(() => undefined));
      const sent = go(client());
      // Attached before time moves; otherwise the promise would reject with no handler on it.
      const outcome = expect(sent).rejects.toThrow(RequestTimeoutError);
      await vi.advanceTimersByTimeAsync(LIMIT);
      await outcome;
      await expect(sent).rejects.not.toThrow(/secreto/);
      // The faked fetch ignores its signal, so the rejection above came from the client's own
      // timer, and the abort is checked separately.
      expect(seen.signal?.aborted).toBe(true);
    },
  );

  it.each(Object.entries(read))("%s: waits for an answer that keeps arriving", async (_k, go) => {
    vi.useFakeTimers();
    // Four parts, each 0.8 of the limit apart: three limits in all.
    stubFetch(() =>
      Promise.resolve(new Response(slowBody(["ho", "la", " mu", "ndo"], LIMIT * 0.8))),
    );
    const sent = go(client());
    // The timer due at 1000 ms finds a part from 800 ms and waits until 1800; there it finds the
    // one from 1600, and so on, never a whole limit of silence.
    await vi.advanceTimersByTimeAsync(LIMIT * 4);
    await expect(sent).resolves.toEqual({ status: 200, text: "hola mundo" });
  });

  it.each(Object.entries(read))("%s: gives up on a body that stalls", async (_k, go) => {
    vi.useFakeTimers();
    const seen = stubFetch(() =>
      Promise.resolve(new Response(slowBody(["ho", "la"], LIMIT / 10, 1))),
    );
    const sent = go(client());
    const outcome = expect(sent).rejects.toThrow(RequestTimeoutError);
    // The only part arrives at 100 ms. The timer fires at 1000, finds 100 ms left, and gives up at
    // 1100.
    await vi.advanceTimersByTimeAsync(LIMIT / 10 + LIMIT);
    await outcome;
    expect(seen.signal?.aborted).toBe(true);
  });

  it("passes an answer that arrives in time", async () => {
    stubFetch(() => Promise.resolve(new Response("hola", { status: 201 })));
    await expect(client().send({ method: "GET", url: "http://x/api" })).resolves.toEqual({
      status: 201,
      text: "hola",
    });
  });
});

describe("writes on Android and iOS", () => {
  it("hand the limit to the native layer and wait for its answer, however late", async () => {
    vi.useFakeTimers();
    const asked: NativeHttpRequest[] = [];
    const native = (request: NativeHttpRequest) => {
      asked.push(request);
      return new Promise<{ status: number; data: unknown }>((resolve) =>
        setTimeout(
          () => resolve({ status: 200, data: { success: true, data: { id: 4.5 } } }),
          LIMIT * 3,
        ),
      );
    };
    const fetchSpy = vi.fn();
    vi.stubGlobal("fetch", fetchSpy);
    const sent = new FetchHttpClient(LIMIT, native).send({
      method: "POST",
      url: "http://x/api/v2/restaurant-votes/register-vote",
      headers: { "base-api-token": "t" },
      body: '{"score":4.0}',
    });
    let settled = false;
    // Both outcomes set the flag, so an early failure would be noticed as well as an early answer.
    void sent.then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.advanceTimersByTimeAsync(LIMIT * 2);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(LIMIT);
    // The native answer came as a decoded object; the client turns it back into JSON text, so
    // callers get text on either path.
    await expect(sent).resolves.toEqual({
      status: 200,
      text: '{"success":true,"data":{"id":4.5}}',
    });
    expect(asked).toEqual([
      {
        url: "http://x/api/v2/restaurant-votes/register-vote",
        method: "POST",
        headers: { "base-api-token": "t" },
        data: '{"score":4.0}',
        connectTimeout: LIMIT,
        readTimeout: LIMIT,
        responseType: "text",
      },
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("a text answer stays as it came; a read still goes through fetch", async () => {
    const native = vi.fn(() => Promise.resolve({ status: 409, data: "<html>" }));
    stubFetch(() => Promise.resolve(new Response("leído")));
    const c = new FetchHttpClient(LIMIT, native);
    await expect(c.send({ method: "POST", url: "http://x/a", body: "{}" })).resolves.toEqual({
      status: 409,
      text: "<html>",
    });
    await expect(c.send({ method: "GET", url: "http://x/b" })).resolves.toEqual({
      status: 200,
      text: "leído",
    });
    expect(native).toHaveBeenCalledOnce();
  });
});
