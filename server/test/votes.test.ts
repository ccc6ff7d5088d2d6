// @vitest-environment node
// Votes: one per phone and restaurant (or restaurant at an event), the voter signed in,
// and an average that moves with every accepted vote.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorResponseModel } from "#src/shared/models/error_response_model.js";
import { RegisterVoteModel } from "#src/shared/models/register_vote_model.js";
import { RegisterVoteResponseModel } from "#src/features/recommendations/models/register_vote_response_model.js";
import { RecommendedRestaurantResponseModel } from "#src/features/recommendations/models/recommended_restaurant_response_model.js";
import { RegisterEventVoteModel } from "#src/features/events/models/register_event_vote_model.js";
import { RegisterEventVoteResponseModel } from "#src/features/events/models/register_event_vote_response_model.js";
import { RestaurantXEventResponseModel } from "#src/features/events/models/restaurant_x_event_response_model.js";
import { api, startBackend, type Answer, type Harness } from "./harness.js";

const NEW_PHONE = "3205550101";

const RESTAURANT_VOTE = api("/restaurant-votes/register-vote");
const EVENT_VOTE = api("/restaurant-x-event-votes/register-vote");
// Restaurant 6 starts at 5 after 7 votes; participation 102 has no vote yet; 109 belongs to
// the event whose voting is closed.
const RESTAURANT = 6;
const OPEN_ENTRY = 102;
const CLOSED_ENTRY = 109;

let h: Harness;
let laura: { id: number; token: string };
let andres: { id: number; token: string };
beforeEach(async () => {
  h = await startBackend();
  laura = await h.signIn("3001234567");
  andres = await h.signIn("3109876543");
});
afterEach(async () => {
  await h.app.close();
});

// The app writes the body itself (score with a decimal part) and this content type.
const send = (path: string, vote: RegisterVoteModel) =>
  h.post(path, RegisterVoteModel.toJsonText(vote), {
    "content-type":
      path === RESTAURANT_VOTE ? "application/json; charset=UTF-8" : "application/json",
  });

const vote = (
  who: { id: number; token: string },
  restaurantId: number,
  score: number,
  comment = "",
) => ({
  personId: who.id,
  restaurantId,
  token: who.token,
  score,
  comment,
});

async function restaurantScore(id: number): Promise<number> {
  return RecommendedRestaurantResponseModel.fromJson(
    (await h.get(api(`/restaurants/${id}`))).json(),
  ).data.score;
}

async function entryScore(id: number): Promise<number> {
  return RestaurantXEventResponseModel.fromJson(
    (await h.get(api(`/restaurant-x-events/${id}`))).json(),
  ).data.score;
}

function refused(res: Answer, status: number): string {
  expect(res.status, res.body).toBe(status);
  return ErrorResponseModel.fromJson(res.json()).error.message;
}

describe("restaurant votes", () => {
  it("accepts a vote, answers a message and moves the average", async () => {
    expect(await restaurantScore(RESTAURANT)).toBe(5);
    const res = await send(RESTAURANT_VOTE, vote(laura, RESTAURANT, 1, "Muy demorado el servicio"));
    expect(res.status, res.body).toBe(200);
    const answer = RegisterVoteResponseModel.fromJson(res.json());
    expect(answer.data.message).toMatch(/Gracias/);
    expect(await restaurantScore(RESTAURANT)).toBe(4.5);
    // A second person's vote counts too.
    expect((await send(RESTAURANT_VOTE, vote(andres, RESTAURANT, 5))).status).toBe(200);
    expect(await restaurantScore(RESTAURANT)).toBe(4.6);
  });

  it("refuses a second vote of the same person with a readable message", async () => {
    await send(RESTAURANT_VOTE, vote(laura, RESTAURANT, 4));
    const before = await h.snapshot();
    expect(refused(await send(RESTAURANT_VOTE, vote(laura, RESTAURANT, 2)), 409)).toMatch(
      /Ya calificaste/,
    );
    expect(await h.snapshot()).toBe(before);
  });

  it.each([
    ["another person's token", () => ({ ...vote(laura, RESTAURANT, 4), token: andres.token }), 401],
    ["a made-up token", () => ({ ...vote(laura, RESTAURANT, 4), token: "abc" }), 401],
    ["an unknown person", () => ({ ...vote(laura, RESTAURANT, 4), personId: 999 }), 401],
    ["an unknown restaurant", () => vote(laura, 9999, 4), 422],
    ["a score of 0", () => vote(laura, RESTAURANT, 0), 422],
    ["a score of 6", () => vote(laura, RESTAURANT, 6), 422],
    ["half a star", () => vote(laura, RESTAURANT, 3.5), 422],
    ["a very long comment", () => vote(laura, RESTAURANT, 4, "á".repeat(501)), 422],
  ])("refuses %s without a 404 and without a change", async (_name, make, status) => {
    const before = await h.snapshot();
    const res = await h.post(RESTAURANT_VOTE, make());
    expect(res.status).not.toBe(404);
    refused(res, status);
    expect(await h.snapshot()).toBe(before);
  });

  it.each([
    ["a missing score", { personId: 1, restaurantId: RESTAURANT, token: "t", comment: "" }],
    [
      "a text score",
      { personId: 1, restaurantId: RESTAURANT, token: "t", score: "4.0", comment: "" },
    ],
    [
      "a text person id",
      { personId: "1", restaurantId: RESTAURANT, token: "t", score: 4, comment: "" },
    ],
    [
      "a null comment",
      { personId: 1, restaurantId: RESTAURANT, token: "t", score: 4, comment: null },
    ],
  ])("refuses %s as a malformed body (400)", async (_name, body) => {
    refused(await h.post(RESTAURANT_VOTE, body), 400);
  });
});

describe("one person, several targets", () => {
  it("votes for two restaurants and for two contest entries, and every one counts", async () => {
    const restaurants = (
      await h.db.selectFrom("restaurants").select("id").orderBy("id").limit(2).execute()
    ).map((r) => r.id);
    const entries = (
      await h.db
        .selectFrom("restaurant_x_events as x")
        .innerJoin("events as e", "e.id", "x.event_id")
        .select("x.id")
        .where("e.voting_status", "=", 1)
        .orderBy("x.id")
        .limit(2)
        .execute()
    ).map((r) => r.id);
    const count = async (table: "restaurants" | "restaurant_x_events", id: number) =>
      (
        await h.db
          .selectFrom(table)
          .select("rating_count")
          .where("id", "=", id)
          .executeTakeFirstOrThrow()
      ).rating_count;
    const before = [
      ...(await Promise.all(restaurants.map((id) => count("restaurants", id)))),
      ...(await Promise.all(entries.map((id) => count("restaurant_x_events", id)))),
    ];
    for (const id of restaurants) {
      const res = await send(RESTAURANT_VOTE, vote(laura, id, 4));
      expect(res.status, res.body).toBe(200);
    }
    for (const id of entries) {
      const res = await send(EVENT_VOTE, vote(laura, id, 4));
      expect(res.status, res.body).toBe(200);
    }
    const after = [
      ...(await Promise.all(restaurants.map((id) => count("restaurants", id)))),
      ...(await Promise.all(entries.map((id) => count("restaurant_x_events", id)))),
    ];
    expect(after).toEqual(before.map((n) => n + 1));
    // Each stays a vote of its own: a second one for any of them is refused.
    refused(await send(RESTAURANT_VOTE, vote(laura, restaurants[1]!, 5)), 409);
    refused(await send(EVENT_VOTE, vote(laura, entries[1]!, 5)), 409);
  });
});

describe("event votes", () => {
  it("accepts one vote per person and entry and moves the entry's score", async () => {
    expect(await entryScore(OPEN_ENTRY)).toBe(0);
    const res = await send(
      EVENT_VOTE,
      RegisterEventVoteModel.fromJson(vote(laura, OPEN_ENTRY, 4, "¡Deliciosa!")),
    );
    expect(res.status, res.body).toBe(200);
    expect(RegisterEventVoteResponseModel.fromJson(res.json()).data.message.length).toBeGreaterThan(
      0,
    );
    expect(await entryScore(OPEN_ENTRY)).toBe(4);
    refused(await send(EVENT_VOTE, vote(laura, OPEN_ENTRY, 5)), 409);
    expect(await entryScore(OPEN_ENTRY)).toBe(4);
  });

  it("keeps restaurant votes and event votes apart", async () => {
    const entry = RestaurantXEventResponseModel.fromJson(
      (await h.get(api(`/restaurant-x-events/${OPEN_ENTRY}`))).json(),
    );
    expect(entry.data.id).toBe(OPEN_ENTRY);
    expect((await send(EVENT_VOTE, vote(laura, OPEN_ENTRY, 3))).status).toBe(200);
    const { restaurant_id: restaurantId } = await h.db
      .selectFrom("restaurant_x_events")
      .select("restaurant_id")
      .where("id", "=", OPEN_ENTRY)
      .executeTakeFirstOrThrow();
    expect((await send(RESTAURANT_VOTE, vote(laura, restaurantId, 3))).status).toBe(200);
  });

  it.each([
    ["a closed event", () => vote(laura, CLOSED_ENTRY, 4), 422],
    ["an unknown entry", () => vote(laura, 9999, 4), 422],
    ["another person's token", () => ({ ...vote(laura, OPEN_ENTRY, 4), token: andres.token }), 401],
  ])("refuses %s without a 404 and without a change", async (_name, make, status) => {
    const before = await h.snapshot();
    refused(await send(EVENT_VOTE, make()), status);
    expect(await h.snapshot()).toBe(before);
  });

  it("names the closed voting in its refusal", async () => {
    expect(refused(await send(EVENT_VOTE, vote(laura, CLOSED_ENTRY, 4)), 422)).toMatch(/cerró/);
  });
});

describe("one vote per phone", () => {
  // Registers the phone, or registers it again after a deletion, and signs it in.
  async function registerAndSignIn(phone: string) {
    const created = await h.post(api("/people/create-person"), {
      name: "Eva Ríos",
      phone: Number(phone),
      email: "eva@correo.test",
    });
    expect(created.status, created.body).toBe(200);
    const { id } = (created.json() as { data: { id: number } }).data;
    const verified = await h.post(api("/people/verify-person"), {
      id,
      verificationCode: h.outbox.latest(phone)!.code,
    });
    expect(verified.status, verified.body).toBe(200);
    return { id, token: (verified.json() as { data: { token: string } }).data.token };
  }

  it.each([
    ["restaurant", RESTAURANT_VOTE, RESTAURANT, restaurantScore],
    ["contest", EVENT_VOTE, OPEN_ENTRY, entryScore],
  ] as const)(
    "a %s vote survives the deletion of its account: registering again gives no second vote",
    async (_kind, path, target, score) => {
      let eva = await registerAndSignIn(NEW_PHONE);
      expect((await send(path, vote(eva, target, 1))).status).toBe(200);
      const afterFirst = await score(target);
      for (let cycle = 0; cycle < 3; cycle++) {
        const gone = await h.post(api("/people/delete-person"), eva);
        expect(gone.status, gone.body).toBe(200);
        eva = await registerAndSignIn(NEW_PHONE);
        expect(refused(await send(path, vote(eva, target, 1)), 409)).toMatch(/Ya calificaste/);
      }
      expect(await score(target)).toBe(afterFirst);
      // Another phone still votes.
      expect((await send(path, vote(andres, target, 5))).status).toBe(200);
    },
  );

  it("keeps of a deleted voter only what ties the vote to the phone", async () => {
    const eva = await registerAndSignIn(NEW_PHONE);
    await send(RESTAURANT_VOTE, vote(eva, RESTAURANT, 4, "Rico"));
    await h.post(api("/people/delete-person"), eva);
    const row = await h.db
      .selectFrom("restaurant_votes")
      .selectAll()
      .where("restaurant_id", "=", RESTAURANT)
      .where("score", "=", 4)
      .executeTakeFirstOrThrow();
    expect(row.person_id).toBeNull();
    expect(row.voter).toEqual(expect.any(String));
    expect(await h.snapshot()).not.toContain(NEW_PHONE);
    expect(await h.snapshot()).not.toContain("Eva");
  });
});
