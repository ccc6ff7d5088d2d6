// @vitest-environment node
// Strangers against the sign-in, over real sockets from distinct loopback addresses: their
// wrong guesses do not lock the owner out, and their code requests do not stop sign-in for
// everyone else.
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import type { BuildOptions } from "../src/app.js";
import { api, startBackend, TOKEN, type Harness } from "./harness.js";

const LAURA = 3001234567;
const MINUTE = 60_000;

let h: Harness;
let port: number;
afterEach(async () => {
  await h.app.close();
});

async function listening(extra: Partial<BuildOptions> = {}) {
  h = await startBackend(extra);
  await h.app.listen({ port: 0, host: "127.0.0.1" });
  port = (h.app.server.address() as AddressInfo).port;
}

/** A POST to the API from the client at `address` (a loopback address of its own). */
function from(address: string, path: string, body: object) {
  const payload = JSON.stringify(body);
  return new Promise<{ status: number; message: string }>((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        localAddress: address,
        method: "POST",
        path: api(path),
        agent: false,
        headers: {
          "base-api-token": TOKEN,
          "content-type": "application/json",
          "content-length": Buffer.byteLength(payload),
        },
      },
      (res) => {
        let text = "";
        res.on("data", (d: Buffer) => (text += d.toString("utf8")));
        res.on("end", () => {
          const status = res.statusCode ?? 0;
          const message =
            status === 200 ? "" : ErrorResponseModel.fromJson(JSON.parse(text)).error.message;
          resolve({ status, message });
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

const login = (address: string) => from(address, "/people/login", { phone: LAURA });
const guess = (address: string, verificationCode: number) =>
  from(address, "/people/post-login", { id: 1, phone: LAURA, verificationCode });
const codeOf = () => Number(h.outbox.latest(String(LAURA))!.code);

describe("wrong guesses of strangers", () => {
  it("one client's 5 code requests and 25 wrong guesses leave the owner's right code good", async () => {
    await listening();
    const stranger = "127.0.0.2";
    for (let round = 0; round < 5; round++) {
      expect((await login(stranger)).status).toBe(200);
      for (let i = 0; i < 5; i++) {
        const res = await guess(stranger, (codeOf() + 1 + i) % 1_000_000);
        expect([422, 429]).toContain(res.status);
      }
    }
    expect((await guess(stranger, codeOf())).status).toBe(429);

    const owner = "127.0.0.3";
    expect((await login(owner)).status).toBe(200);
    expect(await guess(owner, codeOf())).toEqual({ status: 200, message: "" });
  });

  it("twenty wrong guesses from several clients void the owner's live code; the owner asks again and is let in", async () => {
    await listening();
    const owner = "127.0.0.3";
    let owners = 0;
    for (let client = 10; client < 14; client++) {
      if (client === 13) {
        expect((await login(owner)).status).toBe(200);
        owners = codeOf();
      }
      const stranger = `127.0.0.${client}`;
      expect((await login(stranger)).status).toBe(200);
      for (let i = 1; i <= 5; i++) {
        const res = await guess(stranger, (codeOf() + i) % 1_000_000);
        expect([422, 429]).toContain(res.status);
      }
    }
    // The owner's code was live (one of the newest) until the twentieth wrong guess.
    expect((await guess(owner, owners)).message).toMatch(/Solicita un código nuevo/);
    expect((await login(owner)).status).toBe(200);
    expect((await guess(owner, codeOf())).status).toBe(200);
  });
});

describe("sixty clients asking for codes", () => {
  it("do not stop sign-in for everyone: past the ceiling codes wait, and the owner's arrives in time", async () => {
    await listening({ codeQueueTickMs: 1 });
    // Ten codes each (their own limit), to numbers of sixty blocks: 600 in all, over the
    // ceiling of 500 an hour.
    const answers = await Promise.all(
      Array.from({ length: 60 }, async (_, client) => {
        const statuses = [];
        for (let i = 0; i < 10; i++) {
          const phone = 3000000000 + client * 10_000 + i;
          const res = await from(`127.0.1.${client + 1}`, "/people/create-person", {
            name: "Ana Díaz",
            phone,
            email: "ana@correo.test",
          });
          statuses.push(res.status);
        }
        return statuses;
      }),
    );
    expect(answers.flat().every((s) => s === 200)).toBe(true);
    expect(h.outbox.all().length).toBeLessThan(600);
    expect(h.lines).toContain("code ceiling reached: codes wait and go out at 500 an hour");

    // The owner is answered at once, and gets the code while it is valid.
    const start = h.clock.now;
    expect((await login("127.0.0.3")).status).toBe(200);
    while (!h.outbox.latest(String(LAURA))) {
      expect(h.clock.now - start).toBeLessThan(10 * MINUTE);
      const sent = h.outbox.all().length;
      h.clock.advance(MINUTE);
      // Each minute the waiting codes go out at the ceiling's rate (8 a minute), no faster.
      await vi.waitFor(() => expect(h.outbox.all().length - sent).toBe(8), { timeout: 10_000 });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(h.outbox.all().length - sent).toBe(8);
    }
    expect((await guess("127.0.0.3", codeOf())).status).toBe(200);
  }, 30_000);
});
