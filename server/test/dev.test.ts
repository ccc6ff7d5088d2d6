// @vitest-environment node
// The development endpoints the journeys rely on.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { AppVersion } from "../../src/features/home/models/home.js";
import { api, startBackend, type Harness } from "./harness.js";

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
    const res = await h.app.inject({ method: "GET", url: "/dev/outbox?phone=3001234567" });
    expect(res.statusCode).toBe(200);
    const { data } = res.json() as { data: { code: string; phone: string } };
    expect(data).toMatchObject({ phone: "3001234567", code: h.outbox.all()[1]!.code });
    expect(
      (await h.app.inject({ method: "GET", url: "/dev/outbox?phone=3000000000" })).statusCode,
    ).toBe(404);
  });

  it("sets the published version, and refuses anything but a version number", async () => {
    const res = await h.app.inject({
      method: "POST",
      url: "/dev/version",
      payload: { value: "13" },
    });
    expect(res.statusCode).toBe(200);
    expect((await versions()).find((v) => v.name === "last_android_version")?.value).toBe("13");
    const bad = await h.app.inject({ method: "POST", url: "/dev/version", payload: { value: 13 } });
    expect(bad.statusCode).toBe(400);
  });

  it("resets everything to the seed", async () => {
    const seeded = h.snapshot();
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
    await h.app.inject({ method: "POST", url: "/dev/version", payload: { value: "14" } });
    expect(h.snapshot()).not.toBe(seeded);

    expect((await h.app.inject({ method: "POST", url: "/dev/reset" })).statusCode).toBe(200);
    expect(h.snapshot()).toBe(seeded);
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
