// A local server answers each path one way; what a user sees of a failure is read from
// the rendered screen, and what is logged from the collected lines.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import * as z from "zod/mini";
import { Controller } from "@/platform/controller/controller";
import { Load } from "@/platform/controller/load";
import { log } from "@/platform/logger/logger";
import type { BuildContext } from "@/platform/navigation/context";
import { Navigator } from "@/platform/navigation/navigator";
import { NavigatorView } from "@/platform/navigation/navigator_view";
import { captureLogsOfEachTest } from "@/test/logs";
import { apiGet, apiPost, apiUrl, JSON_UTF8_CONTENT_TYPE } from "./api_request";
import {
  guardedParse,
  messageResult,
  rawDownload,
  statusChecked,
  VOTE_NOT_FOUND_MESSAGE,
} from "./api_patterns";

/**
 * The body of a refusal: `data` is an empty array and `error` an object holding the text meant for
 * the user.
 */
const envelope = (message: string, status: number) =>
  JSON.stringify({ success: false, data: [], error: { name: "Err", message, code: 1, status } });

// One local server; each path answers one way.
const answers: Record<string, (req: IncomingMessage) => [number, string] | "drop"> = {
  "/api/v2/ok": () => [200, JSON.stringify({ success: true, data: { id: 3 }, error: [] })],
  "/api/v2/not-found": () => [404, JSON.stringify({ success: false, data: { id: 0 }, error: [] })],
  "/api/v2/failed": () => [500, envelope("Servidor caído", 500)],
  "/api/v2/malformed": () => [
    500,
    JSON.stringify({ success: false, data: {}, error: { message: "x" } }),
  ],
  "/api/v2/not-json": () => [200, "<html>"],
  "/api/v2/drop": () => "drop",
  "/api/v2/echo": (req) => [200, JSON.stringify({ url: req.url, headers: req.headers })],
  "/api/v2/vote-ok": () => [
    200,
    JSON.stringify({ success: true, data: { id: 1, message: "Gracias" }, error: [] }),
  ],
  "/api/v2/vote-refused": () => [409, envelope("Ya calificaste este restaurante", 409)],
};

let server: Server;
/**
 * Empty until the server listens, so it may be read only inside tests and late getters.
 */
let base = "";
/**
 * Requests in order of arrival; tests pick theirs by index.
 */
const received: { url: string; headers: IncomingMessage["headers"]; body: string }[] = [];

vi.mock("@/settings", () => ({
  settings: {
    // A getter, because the port is known only after beforeAll has run; a plain value would be
    // fixed when the module is first imported.
    get apiBaseUrl() {
      return `${base}/api/v2`;
    },
    apiToken: "TestToken123456",
  },
}));

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    // Answering only once the body is in means the record is complete before the client sees a
    // response.
    req.on("end", () => {
      received.push({ url: req.url ?? "", headers: req.headers, body });
      // The query is cut off first, so "/api/v2/drop?q=secreto" still finds the "/api/v2/drop"
      // answer. A path not in the table gets 404 with an empty object.
      const handler = answers[(req.url ?? "").split("?")[0] ?? ""];
      const a = handler ? handler(req) : ([404, "{}"] as [number, string]);
      if (a === "drop") {
        // Closing the socket with no response makes the client's request fail without any status.
        req.socket.destroy();
        return;
      }
      res.writeHead(a[0], { "Content-Type": "application/json" }).end(a[1]);
    });
  });
  // Port 0 lets the system pick a free port, which is readable only once listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
const logs = captureLogsOfEachTest();
beforeEach(() => {
  // Emptied in place, so that `received[0]` is the current test's first request.
  received.length = 0;
});
// Unmounts the last screen, or its message sheets would still be found by the next test's queries.
afterEach(cleanup);

/**
 * Fits the inner `data` of "/ok", not its whole body, which has no `id` at the top level.
 */
const idModel = (json: unknown) => z.object({ id: z.int() }).parse(json);
/**
 * Fits a whole body. `error` must be an array here, so a refusal, whose `error` is an object, does
 * not pass.
 */
const bodyModel = (json: unknown) =>
  z
    .object({ success: z.boolean(), data: z.object({ id: z.int() }), error: z.array(z.unknown()) })
    .parse(json);

/** A screen on which the sheets open; `messages` are the texts of the open message sheets. */
function shownScreen(): { ctx: BuildContext; messages: () => string[] } {
  const navigator = new Navigator([{ name: "/", page: () => <main>Inicio</main> }]);
  void navigator.push("/");
  render(<NavigatorView navigator={navigator} />);
  // A function rather than a list, so each call reads the sheets open at that moment.
  const messages = () =>
    screen.queryAllByRole("dialog", { name: "Mensaje" }).map((d) => d.textContent ?? "");
  return { ctx: { navigator }, messages };
}

describe("request building", () => {
  it("keeps a search text one value, whatever it holds", async () => {
    // Characters that mean something in a query: unescaped, "&" would split the value, "#" would
    // cut off the rest and "+" would come back as a space.
    const text = "arroz & pollo = 2+1 #1 cafés ñ";
    expect(
      apiUrl("/restaurants/search", [
        ["city_id", 4],
        ["q", text],
      ]),
    ).toBe(`${base}/api/v2/restaurants/search?city_id=4&q=${encodeURIComponent(text)}`);
    await guardedParse(
      apiGet("/echo", [
        ["city_id", 4],
        ["q", text],
      ]),
      (j) => j,
      "body",
    );
    // The server sees only path and query, so a base is needed to parse them. Decoding gives back
    // exactly two pairs, the text whole in the second.
    const url = new URL(received[0]?.url ?? "", base);
    expect([...url.searchParams.entries()]).toEqual([
      ["city_id", "4"],
      ["q", text],
    ]);
  });

  it("sends the access header on every request and the content type on posts", async () => {
    await guardedParse(apiGet("/echo"), (j) => j, "body");
    await messageResult(apiPost("/vote-ok", "{}", JSON_UTF8_CONTENT_TYPE), () => "");
    await guardedParse(apiPost("/echo", '{"a":1}'), (j) => j, "body");
    // Node lists header names in lower case, whatever case they were sent in.
    expect(received.map((r) => r.headers["base-api-token"])).toEqual(
      Array(3).fill("TestToken123456"),
    );
    // In sending order: a GET without a type, a post with the type it was given, and a post with
    // the default.
    expect(received.map((r) => r.headers["content-type"])).toEqual([
      undefined,
      "application/json; charset=UTF-8",
      "application/json",
    ]);
    expect(received[2]?.body).toBe('{"a":1}');
  });
});

describe("guardedParse", () => {
  // Each failure resolves to undefined instead of rejecting. "/failed" carries an empty array as
  // data, which has no `id`, and "/not-json" fails despite its status of 200.
  it.each([
    ["an answer", "/ok", { id: 3 }],
    ["an error status whose data does not fit", "/failed", undefined],
    ["a body that is not JSON", "/not-json", undefined],
    ["a dropped connection", "/drop", undefined],
  ])("%s", async (_label, path, expected) => {
    await expect(guardedParse(apiGet(path), idModel)).resolves.toEqual(expected);
  });

  it("prints the failure without the query string", async () => {
    await guardedParse(apiGet("/drop", [["q", "secreto"]]), idModel);
    // The path must stay in the line, or leaving out the query could be met by logging nothing.
    expect(logs.lines().some((l) => l.includes("/api/v2/drop"))).toBe(true);
    expect(logs.lines().join("\n")).not.toContain("secreto");
  });
});

describe("statusChecked", () => {
  it("parses 200 and 404 with the success model and shows nothing", async () => {
    const { ctx, messages } = shownScreen();
    await expect(statusChecked(ctx, apiGet("/ok"), bodyModel)).resolves.toMatchObject({
      data: { id: 3 },
    });
    await expect(statusChecked(ctx, apiGet("/not-found"), bodyModel)).resolves.toMatchObject({
      data: { id: 0 },
    });
    // Gives a sheet opened in a pending callback the chance to render before the check that none
    // is there.
    await act(() => Promise.resolve());
    expect(messages()).toEqual([]);
    expect(screen.getByText("Inicio")).toBeTruthy();
  });

  it("shows the envelope's message on another status and yields nothing", async () => {
    const { ctx, messages } = shownScreen();
    const statuses: number[] = [];
    // Opening the sheet updates the rendered screen, so the call runs inside act; the sheet itself
    // is then waited for.
    await act(async () => {
      await expect(
        statusChecked(ctx, apiGet("/failed"), bodyModel, (s) => statuses.push(s)),
      ).resolves.toBeUndefined();
    });
    await waitFor(() => expect(messages()).toEqual(["Servidor caído"]));
    expect(statuses).toEqual([500]);
  });

  // Unlike guardedParse, statusChecked rejects here. The error in "/malformed" has a message but
  // no name, code or status.
  it.each([
    ["a malformed envelope", "/malformed"],
    ["a dropped connection", "/drop"],
  ])("lets %s reach the caller", async (_label, path) => {
    const ctx = { navigator: new Navigator([{ name: "/", page: () => null }]) };
    await expect(statusChecked(ctx, apiGet(path), bodyModel)).rejects.toThrow();
  });
});

describe("messageResult", () => {
  const message = (json: unknown) =>
    z.object({ data: z.object({ message: z.string() }) }).parse(json).data.message;

  // Three sources of text: the model on 200, a fixed constant on 404, whose body has no message,
  // and the envelope on 409.
  it.each([
    ["/vote-ok", 200, "Gracias"],
    ["/not-found", 404, VOTE_NOT_FOUND_MESSAGE],
    ["/vote-refused", 409, "Ya calificaste este restaurante"],
  ])("%s → %i", async (path, statusCode, text) => {
    await expect(messageResult(apiPost(path, "{}"), message)).resolves.toEqual({
      statusCode,
      message: text,
    });
  });

  it("lets a malformed envelope reach the caller", async () => {
    await expect(messageResult(apiPost("/malformed", "{}"), message)).rejects.toThrow();
  });
});

describe("rawDownload", () => {
  it("yields the status and the body whatever the status, nothing when the connection drops", async () => {
    const answer = await rawDownload(`${base}/api/v2/failed`);
    expect(answer?.status).toBe(500);
    expect(new TextDecoder().decode(answer?.bytes)).toContain("Servidor caído");
    // The access header sent with API requests must not go out with a plain download.
    expect(received[0]?.headers["base-api-token"]).toBeUndefined();
    await expect(rawDownload(`${base}/api/v2/drop`)).resolves.toBeUndefined();
  });

  it("logs a failed address without its query", async () => {
    await rawDownload(`${base}/api/v2/drop?X-Amz-Signature=secreto`);
    expect(logs.lines().join("\n")).toContain("/api/v2/drop");
    expect(logs.lines().join("\n")).not.toContain("secreto");
  });
});

describe("nothing secret reaches the log", () => {
  const TOKEN = "tok-5ecret-4f9a";
  const CODE = "482915";
  const body = JSON.stringify({ cellphone: "3001234567", verificationCode: CODE, token: TOKEN });
  // The last one is the access token from the mocked settings, which travels in a header, not in
  // the body.
  const secrets = [TOKEN, CODE, "TestToken123456"];

  class Screen extends Controller {}

  it.each([
    [
      "a guarded request that loses its connection",
      () => guardedParse(apiPost("/drop", body), idModel),
    ],
    [
      "a guarded request that carries them in its query",
      () =>
        guardedParse(
          apiGet("/drop", [
            ["token", TOKEN],
            ["verificationCode", CODE],
          ]),
          idModel,
        ),
    ],
    [
      "a download whose address carries them",
      () => rawDownload(`${base}/api/v2/drop?token=${TOKEN}&verificationCode=${CODE}`),
    ],
    [
      "a status-checked request that fails into a screen's load",
      () =>
        new Load(new Screen(), { showLoadingOnRetry: true, name: "login" }).run(() =>
          statusChecked({ navigator: new Navigator([]) }, apiPost("/drop", body), bodyModel),
        ),
    ],
    [
      "a message request whose refusal cannot be read, in a screen's load",
      () =>
        new Load(new Screen(), { showLoadingOnRetry: true, name: "vote" }).run(() =>
          messageResult(apiPost("/malformed", body), () => ""),
        ),
    ],
    [
      "the request itself, logged whole",
      () => log.debug("sending", apiPost("/people/verify-person", body)),
    ],
  ])("%s", async (_label, run) => {
    // Must resolve in each case, since a rejection would end the test before the log is read.
    await run();
    const lines = logs.lines();
    // Without this, a run that logged nothing would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(lines.join("\n")).not.toContain(secret);
  });
});
