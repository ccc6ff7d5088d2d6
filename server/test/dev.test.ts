// @vitest-environment node
// The development endpoints the journeys rely on: only for this machine, with the token.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { AppVersion } from "#src/features/home/models/home.js";
import { api, startBackend, TOKEN, type Harness } from "./harness.js";

let h: Harness;
beforeEach(async () => {
  h = await startBackend();
});
afterEach(async () => {
  await h.app.close();
});

const versions = async () =>
  z
    .array(AppVersion.schema)
    .parse(((await h.get(api("/configs/last-app-versions"))).json() as { data: unknown }).data);

describe("development endpoints", () => {
  it("reads the latest code sent to a phone", async () => {
    await h.post(api("/people/login"), { phone: 3001234567 });
    await h.post(api("/people/login"), { phone: 3001234567 });
    const res = await h.get("/dev/outbox?phone=3001234567");
    expect(res.status).toBe(200);
    const { data } = res.json() as { data: { code: string; phone: string } };
    expect(data).toMatchObject({ phone: "3001234567", code: h.outbox.all()[1]!.code });
    expect((await h.get("/dev/outbox?phone=3000000000")).status).toBe(404);
  });

  it("sets the published version, and refuses anything but a version number", async () => {
    const res = await h.post("/dev/version", { value: "13" });
    expect(res.status).toBe(200);
    expect((await versions()).find((v) => v.name === "last_android_version")?.value).toBe("13");
    expect((await h.post("/dev/version", { value: 13 })).status).toBe(400);
  });

  it("resets everything to the seed", async () => {
    const seeded = await h.snapshot();
    const { id, token } = await h.signIn("3001234567");
    await h.post(api("/restaurant-votes/register-vote"), {
      personId: id,
      restaurantId: 1,
      token,
      score: 5,
      comment: "",
    });
    await h.post(api("/people/create-person"), {
      name: "Eva Ríos",
      phone: 3205550101,
      email: "eva@correo.test",
    });
    await h.post("/dev/version", { value: "14" });
    expect(await h.snapshot()).not.toBe(seeded);

    expect((await h.post("/dev/reset", {})).status).toBe(200);
    expect(await h.snapshot()).toBe(seeded);
    expect(h.outbox.all()).toEqual([]);
    // Sign-ins made before the reset no longer count.
    const res = await h.post(api("/people/update-person"), {
      id,
      token,
      name: "Laura",
      email: "l@correo.test",
    });
    expect(res.status).toBe(401);
  });
});

describe("who may use them", () => {
  const requests = [
    ["GET", "/dev/outbox?phone=3001234567"],
    ["POST", "/dev/reset"],
    ["POST", "/dev/version"],
  ] as const;

  it.each(requests)("%s %s without the access token → 401, nothing done", async (method, url) => {
    await h.post(api("/people/login"), { phone: 3001234567 });
    const before = await h.snapshot();
    for (const headers of [{}, { "base-api-token": "NotTheToken999x" }]) {
      const res = await h.app.inject({ method, url, headers, payload: { value: "15" } });
      expect(res.statusCode, res.body).toBe(401);
      expect(res.body).not.toMatch(/\d{6}/);
    }
    expect(await h.snapshot()).toBe(before);
    expect(h.outbox.all()).toHaveLength(1);
  });

  it.each(requests)(
    "%s %s from another machine → 404, even with the token",
    async (method, url) => {
      await h.post(api("/people/login"), { phone: 3001234567 });
      const before = await h.snapshot();
      for (const remoteAddress of ["192.168.1.20", "10.0.0.7", "2001:db8::5"]) {
        const res = await h.app.inject({
          method,
          url,
          remoteAddress,
          headers: { "base-api-token": TOKEN, "x-forwarded-for": "127.0.0.1" },
          payload: { value: "15" },
        });
        expect(res.statusCode, res.body).toBe(404);
      }
      expect(await h.snapshot()).toBe(before);
      expect(h.outbox.all()).toHaveLength(1);
    },
  );
});

describe("behind a local reverse proxy (TRUST_PROXY)", () => {
  it.each([
    ["a client on this machine", "127.0.0.1", 200],
    ["a client of another machine", "203.0.113.8", 404],
  ])("%s (%s), forwarded by the proxy → %i", async (_name, client, status) => {
    await h.app.close();
    h = await startBackend({ trustProxy: ["127.0.0.1"] });
    await h.post(api("/people/login"), { phone: 3001234567 });
    const res = await h.app.inject({
      method: "GET",
      url: "/dev/outbox?phone=3001234567",
      remoteAddress: "127.0.0.1",
      headers: { "base-api-token": TOKEN, "x-forwarded-for": client },
    });
    expect(res.statusCode, res.body).toBe(status);
  });
});
