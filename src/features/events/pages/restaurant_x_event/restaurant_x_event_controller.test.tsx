import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installLauncher, RecordingLauncher } from "@/platform/launcher/launcher";
import { installMemoryStores, sessionStore } from "@/platform/storage/stores";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { FakeHttpClient } from "@/test/fake_http_client";
import { pageNames, testContext } from "@/test/test_context";
import { captureLogsOfEachTest } from "@/test/logs";
import { retryStates } from "@/test/pages";
import { restaurantDetailCases } from "@/test/restaurant_detail_cases";
import { EVENT_RATING_REMINDER, RestaurantXEventController } from "./restaurant_x_event_controller";

captureLogsOfEachTest();

const VOTE_PATH = "/restaurant-x-event-votes/register-vote";
const branch = (id: number) => ({
  id,
  name: `Sede ${id}`,
  phone: `(601) 59${id} 32-39`,
  address: `Calle ${id}`,
  latitude: "4.6",
  longitude: "-74.1",
});
const participant = (headquarters: unknown[], over: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    id: 103,
    name: "Café",
    image_url: "https://img/103.jpg",
    phone: "+57 (601) 111 22 33",
    address: "Carrera 7",
    content_event: "Texto",
    score: 4,
    headquarters,
    ...over,
  },
  error: [],
});
const selection = {
  cityId: 1,
  cityName: "Bogotá",
  restaurantId: 103,
  eventId: 1,
  votingStatus: false,
  votingMessage: "Cerrada",
};
const user = { userId: 12, token: "tok", name: "Ana", email: "a@b.co" };

let http: FakeHttpClient;
let launcher: RecordingLauncher;
beforeEach(() => {
  http = new FakeHttpClient().json(
    "/restaurant-x-events/103",
    200,
    participant([branch(1), branch(2)]),
  );
  installHttpClient(http);
  launcher = new RecordingLauncher();
  installLauncher(launcher);
});

afterEach(cleanup);

async function open(
  general: Record<string, StoredValue> = selection,
  session: Record<string, StoredValue> = {},
) {
  await installMemoryStores(general, session);
  const { navigator, context } = testContext("/home");
  void navigator.push("/restaurantXEvent", selection);
  const controller = new RestaurantXEventController(context);
  await controller.onReady();
  return { navigator, controller };
}

describe("loading the participant", () => {
  it.each([
    ["no city", { ...selection, cityId: undefined }],
    ["no city name", { ...selection, cityName: undefined }],
    ["a text restaurant id", { ...selection, restaurantId: "103" }],
    ["no event", { ...selection, eventId: undefined }],
  ])("fails without a request on %s", async (_, general) => {
    const { controller } = await open(general as Record<string, StoredValue>);
    expect(controller.load.state).toBe("failed");
    expect(http.requests).toHaveLength(0);
  });

  it("keeps the error view during a retry, then shows the participant", async () => {
    http.on("/restaurant-x-events/103", { status: 200, text: "<html>" });
    const { controller } = await open();
    http.json("/restaurant-x-events/103", 200, participant([]));
    expect(await retryStates(controller.load, () => controller.loadRestaurantXEvent())).toEqual([
      "failed",
      "loaded",
    ]);
  });
});

describe("the token watcher", () => {
  it("restarts at the splash when the user signs out, even from a screen above", async () => {
    const { controller, navigator } = await open(selection, user);
    void navigator.push("/login");
    sessionStore().remove("token");
    expect(controller.signedIn).toBe(false);
    expect(pageNames(navigator)).toEqual(["/"]);
  });
});

describe("the vote", () => {
  it("shows the rating dialog with the contest's reminder in bold", async () => {
    const { controller, navigator } = await open(selection, user);
    void controller.onStarTap(3);
    const top = navigator.top;
    expect(top).toMatchObject({ kind: "dialog", name: "Califica el restaurante" });
    render(<>{top?.overlay?.render(() => {})}</>);
    expect(screen.getByText(EVENT_RATING_REMINDER).tagName).toBe("STRONG");
    expect(screen.getByRole("radio", { name: "3 estrellas" }).getAttribute("aria-checked")).toBe(
      "true",
    );
  });

  it("sends the dialog's rating with a decimal part and the comment without emoji", async () => {
    http.json(VOTE_PATH, 200, { success: true, data: { id: 1, message: "¡Gracias!" }, error: [] });
    const { controller, navigator } = await open(selection, user);
    const voted = controller.onStarTap(3);
    navigator.closeOverlay(navigator.top!, {
      action: "send",
      rating: 5,
      comment: "🔥 Rica, ¡sí! 👍🏽",
    });
    await voted;
    // The event's voting is closed here: the vote is sent anyway, the backend decides.
    expect(http.to(VOTE_PATH)[0]?.body).toBe(
      '{"personId":12,"restaurantId":103,"token":"tok","score":5.0,"comment":" Rica, ¡sí! "}',
    );
    expect(pageNames(navigator)).toEqual(["/home", "/restaurantXEvent", "sheet:Mensaje"]);
  });
});

restaurantDetailCases("a restaurant at a contest", {
  detailPath: "/restaurant-x-events/103",
  votePath: VOTE_PATH,
  answer: participant,
  own: { phone: "+57 (601) 111 22 33", address: "Carrera 7" },
  selection,
  open,
});
