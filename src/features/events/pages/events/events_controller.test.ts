import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import type { StoredValue } from "@/platform/storage/key_value_container";
import { FakeHttpClient } from "@/test/fake_http_client";
import { pageNames, testContext } from "@/test/test_context";
import { captureLogsOfEachTest } from "@/test/logs";
import { retryStates } from "@/test/pages";
import { EventsController } from "./events_controller";

captureLogsOfEachTest();

const event = (id: number, voting_status = true) => ({
  id,
  name: `Evento ${id}`,
  background_image_url: `https://img/${id}.jpg`,
  voting_status,
  voting_message: `Mensaje ${id}`,
});

let http: FakeHttpClient;
beforeEach(() => {
  http = new FakeHttpClient().json("/events/list", 200, {
    success: true,
    data: [event(1), event(2, false)],
    error: [],
  });
  installHttpClient(http);
});

async function open(general: Record<string, StoredValue> = { countryId: 1, backRoute: "/home" }) {
  await installMemoryStores(general);
  const { navigator, context } = testContext("/masters");
  const controller = new EventsController(context);
  await controller.onReady();
  return { navigator, controller };
}

describe("loading the events", () => {
  it("asks for the stored country's events and keeps their order", async () => {
    const { controller } = await open();
    expect(http.to("/events/list")[0]?.url).toMatch(/\?country_id=1$/);
    expect(controller.events.map((e) => e.name)).toEqual(["Evento 1", "Evento 2"]);
    expect(controller.load.state).toBe("loaded");
  });

  it.each([
    ["missing", {}],
    ["a text", { countryId: "1" }],
  ])("fails without a request when the country is %s", async (_, general) => {
    const { controller } = await open(general);
    expect(controller.load.state).toBe("failed");
    expect(http.to("/events/list")).toHaveLength(0);
  });

  it.each([
    ["no error list", { success: true, data: [event(1)] }],
    ["a failure envelope", { success: false, data: [], error: { message: "x" } }],
  ])("fails on an answer with %s", async (_, body) => {
    http.json("/events/list", 200, body);
    const { controller } = await open();
    expect(controller.load.state).toBe("failed");
  });

  it("keeps the error view during a retry, then shows the answer", async () => {
    http.on("/events/list", new TypeError("offline"));
    const { controller } = await open();
    http.json("/events/list", 200, { success: true, data: [], error: [] });
    expect(await retryStates(controller.load, () => controller.loadEvents())).toEqual([
      "failed",
      "loaded",
    ]);
    expect(controller.events).toEqual([]);
  });
});

describe("an event tap", () => {
  it("writes exactly the five keys, leaves earlier ones, and opens the cities", async () => {
    const { controller, navigator } = await open({ countryId: 1, cityId: 9 });
    const second = controller.events[1];
    if (second) controller.onEventTap(second);
    const store = generalStore();
    expect(Object.fromEntries(store.keys().map((k) => [k, store.read(k)]))).toEqual({
      countryId: 1,
      cityId: 9,
      eventId: 2,
      votingStatus: false,
      votingMessage: "Mensaje 2",
      backRoute: "/home",
    });
    expect(pageNames(navigator)).toEqual(["/masters", "/eventCities"]);
    expect(navigator.top?.args).toEqual({
      countryId: 1,
      eventId: 2,
      votingStatus: false,
      votingMessage: "Mensaje 2",
    });
    expect(http.to("/advertisings/show")).toHaveLength(0);
  });
});
