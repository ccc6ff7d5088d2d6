/*
 * Tests the recommended restaurant controller against a fake HTTP client, stores in memory and a
 * launcher that records. Fresh fakes are installed before each test, with a good answer for
 * restaurant 7 and its two branches. A test may replace that answer, then calls open with the
 * stored values it needs and checks the load state, the page stack, the request sent or the object
 * returned. Replacing has to come before open, which waits for the first load. The shared detail
 * cases at the end reuse the same open function and answer builder.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import { installMemoryStores, sessionStore } from "@/platform/storage/stores";
import type { StoredValue } from "@/platform/storage/key_value_container";
import type { Headquarters } from "@/features/recommendations/models/recommended_restaurant_response_model";
import { envelope, FakeHttpClient } from "@/test/fake_http_client";
import { pageNames, testContext } from "@/test/test_context";
import { captureLogsOfEachTest } from "@/test/logs";
import { restaurantDetailCases } from "@/test/restaurant_detail_cases";
import { RecommendedRestaurantController } from "./recommended_restaurant_controller";

captureLogsOfEachTest();

/**
 * Builds a branch whose texts carry its id: branch(2) is named Sede 2, at Calle 2, with phone
 * (604) 442 00. The overrides are spread last, so they win over these defaults.
 */
const branch = (id: number, over: Partial<Headquarters> = {}): Headquarters => ({
  id,
  name: `Sede ${id}`,
  phone: `(604) 44${id} 00`,
  address: `Calle ${id}`,
  latitude: "6.2",
  longitude: "-75.5",
  ...over,
});

/**
 * The whole response body, not just its data. The restaurant's own phone and address differ from
 * those of the branches, so a test can tell which of them is in use.
 */
const restaurant = (headquarters: Headquarters[]) => ({
  success: true,
  data: {
    id: 7,
    name: "La Brasa",
    main_image_url: "http://img/7.png",
    phone: "(604) 123 45 67",
    address: "Carrera 1",
    content_title: "Fuego lento",
    content_body: "Texto",
    score: 4.5,
    headquarters,
  },
  error: [],
});

let http: FakeHttpClient;
let launcher: RecordingLauncher;
/**
 * The stores are installed before onReady because the load reads its selection from them. By
 * default restaurant 7 is selected, with no branch and nobody signed in.
 */
async function open(
  general: Record<string, StoredValue> = { restaurantId: 7 },
  session: Record<string, StoredValue> = {},
) {
  await installMemoryStores(general, session);
  const { navigator, context } = testContext("/recommendedRestaurant");
  const controller = new RecommendedRestaurantController(context);
  await controller.onReady();
  return { navigator, controller };
}

beforeEach(() => {
  http = new FakeHttpClient().json("/restaurants/7", 200, restaurant([branch(1), branch(2)]));
  installHttpClient(http);
  launcher = new RecordingLauncher();
  installLauncher(launcher);
});

describe("loading", () => {
  // The first two cases change the answer. The last two leave the good answer in place and fail on
  // the stored selection: no restaurantId at all, or the text "2" where a whole number is read.
  it.each([
    [
      "a null score",
      () =>
        http.json("/restaurants/7", 200, {
          ...restaurant([]),
          data: { ...restaurant([]).data, score: null },
        }),
      { restaurantId: 7 },
    ],
    [
      "an error body",
      () => http.json("/restaurants/7", 500, envelope("x", 500)),
      { restaurantId: 7 },
    ],
    ["no restaurant id", () => {}, {}],
    ["a text branch id", () => {}, { restaurantId: 7, headquarterId: "2" }],
  ])("fails on %s", async (_, arrange, general: Record<string, StoredValue>) => {
    arrange();
    const { controller } = await open(general);
    expect(controller.load.state).toBe("failed");
  });

  // The retry is not awaited at first, so the first check sees the state between the request and
  // its answer: still failed, not loading.
  it("a retry keeps the error view until its answer comes", async () => {
    http.on("/restaurants/7", new TypeError("offline"));
    const { controller } = await open();
    http.json("/restaurants/7", 200, restaurant([]));
    const retry = controller.loadRestaurant();
    expect(controller.load.state).toBe("failed");
    await retry;
    expect(controller.load.state).toBe("loaded");
  });
});

describe("rating", () => {
  // The vote sends userId as personId, and the token as it is stored.
  const signedIn = { userId: 12, token: "tok", name: "Ana", email: "a@b.co" };

  // Removing the token is the sign-out here. The stack must stay as it was, since this controller
  // turns the restart off.
  it("leaves a sign-out to the listing screens below: the detail stays", async () => {
    const { navigator } = await open({ restaurantId: 7 }, signedIn);
    sessionStore().remove("token");
    expect(pageNames(navigator)).toEqual(["/recommendedRestaurant"]);
  });

  it("sends the vote body with a decimal score and no emoji", async () => {
    http.json("/restaurant-votes/register-vote", 200, {
      success: true,
      data: { id: 1, message: "¡Gracias por calificar!" },
      error: [],
    });
    const { controller, navigator } = await open({ restaurantId: 7 }, signedIn);
    await controller.sendVote("Rico 👍🏽 ❤️", controller.context, 3);
    const sent = http.to("/restaurant-votes/register-vote")[0];
    expect(sent?.body).toBe(
      '{"personId":12,"restaurantId":7,"token":"tok","score":3.0,"comment":"Rico  \uFE0F"}',
    );
    expect(sent?.headers?.["Content-Type"]).toBe("application/json; charset=UTF-8");
    expect(pageNames(navigator)).toEqual(["/recommendedRestaurant", "sheet:Mensaje"]);
  });
});

describe("the link and the favourite", () => {
  // Opened at branch 2, then moved to branch 1: the same restaurant object gives a new link,
  // because the branch comes from the controller's current choice.
  it("link to the branch shown, following a choice", async () => {
    const { controller } = await open({ restaurantId: 7, headquarterId: 2 });
    const shown = controller.restaurant!;
    expect(controller.link(shown)).toEqual({
      kind: "restaurant",
      restaurantId: 7,
      headquarterId: 2,
    });
    controller.chooseHeadquarter(branch(1));
    expect(controller.link(shown)).toEqual({
      kind: "restaurant",
      restaurantId: 7,
      headquarterId: 1,
    });
  });

  // Branch 2 is still stored, but with an empty branch list the link leaves the key out instead of
  // repeating the stored id.
  it("link without a branch when the restaurant has none", async () => {
    http.json("/restaurants/7", 200, restaurant([]));
    const { controller } = await open({ restaurantId: 7, headquarterId: 2 });
    expect(controller.link(controller.restaurant!)).toEqual({
      kind: "restaurant",
      restaurantId: 7,
    });
  });

  // Only a text is kept as the city: the number 3 gives the same empty name as no city at all.
  it.each([
    ["the city chosen on the way", { restaurantId: 7, cityName: "Medellín" }, "Medellín"],
    ["no city (a link or a favourite)", { restaurantId: 7 }, ""],
    ["a city stored as something else", { restaurantId: 7, cityName: 3 }, ""],
  ])("keeps the name, picture and %s", async (_label, general, cityName) => {
    const { controller } = await open(general);
    expect(controller.favorite(controller.restaurant!)).toEqual({
      id: 7,
      name: "La Brasa",
      imageUrl: "http://img/7.png",
      cityName,
    });
  });
});

// The own phone and address repeat the values in the answer builder above, so the two must be
// changed together.
restaurantDetailCases("a recommended restaurant", {
  detailPath: "/restaurants/7",
  votePath: "/restaurant-votes/register-vote",
  answer: restaurant,
  own: { phone: "(604) 123 45 67", address: "Carrera 1" },
  selection: { restaurantId: 7 },
  open,
});
