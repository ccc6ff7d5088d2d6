// @vitest-environment node
// The vote ledger keeps phones only as voter keys made with a key from the environment: a
// copy of the database alone does not tell which phones voted. A database whose voters
// were kept under its own stored key goes on matching them.
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Storage } from "../src/db/storage.js";
import { freshStorage } from "./engines.js";
import { api, startBackend, type Harness } from "./harness.js";

const LAURA = "3001234567";
const KEY = Buffer.from("a voter key of at least thirty-two characters");

let storage: Storage;
const servers: Harness[] = [];
beforeEach(async () => {
  storage = await freshStorage();
});
afterEach(async () => {
  for (const h of servers.splice(0)) await h.app.close();
  await storage.close();
});

async function server(voterKey = KEY) {
  const h = await startBackend({ storage, voterKey });
  servers.push(h);
  return h;
}

const vote = async (h: Harness, restaurantId = 6) => {
  const laura = await h.signIn(LAURA);
  return h.post(api("/restaurant-votes/register-vote"), {
    personId: laura.id,
    restaurantId,
    token: laura.token,
    score: 4,
    comment: "",
  });
};

const storedKeys = async () => storage.db.selectFrom("server_keys").select("value").execute();
const ledger = async () =>
  (await storage.db.selectFrom("restaurant_votes").select("voter").execute()).map((r) => r.voter);

describe("voter keys", () => {
  it("cannot be matched to a phone with what the database holds", async () => {
    const h = await server();
    expect((await vote(h)).status).toBe(200);
    const voters = await ledger();
    for (const { value } of await storedKeys()) {
      const guess = createHmac("sha256", Buffer.from(value)).update(LAURA).digest("hex");
      expect(voters).not.toContain(guess);
      const twice = createHmac("sha256", Buffer.from(value)).update(guess).digest("hex");
      expect(voters).not.toContain(twice);
    }
  });

  it("a database that kept voters under its own key goes on matching them", async () => {
    const first = await server();
    expect((await vote(first)).status).toBe(200);
    await first.app.close();
    // As the release before kept them: under the stored key alone, with no check value.
    const { value } = await storage.db
      .selectFrom("server_keys")
      .select("value")
      .where("name", "=", "voter")
      .executeTakeFirstOrThrow();
    const old = createHmac("sha256", Buffer.from(value)).update(LAURA).digest("hex");
    await storage.db.updateTable("restaurant_votes").set({ voter: old }).execute();
    await storage.db.deleteFrom("server_keys").where("name", "=", "voter_check").execute();

    const after = await server();
    expect((await vote(after)).status).toBe(409);
    expect(await ledger()).not.toContain(old);
    expect((await vote(after, 7)).status).toBe(200);
  });

  it("another key is refused at start, naming the setting", async () => {
    await (await server()).app.close();
    await expect(server(Buffer.from("another voter key of thirty-two characters"))).rejects.toThrow(
      /VOTER_HASH_KEY/,
    );
  });
});
