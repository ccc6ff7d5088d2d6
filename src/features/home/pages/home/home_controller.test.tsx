import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient, type HttpRequest } from "@/platform/http/http_client";
import { NavigatorContext } from "@/platform/navigation/context";
import type { Navigator } from "@/platform/navigation/navigator";
import { FixedPackageInfo, installPackageInfo } from "@/platform/package_info/package_info";
import { ConsolePush, installPush } from "@/platform/push/push";
import { installMemoryStores, type GeneralStore } from "@/platform/storage/stores";
import { apiUrl } from "@/shared/api/api_request";
import { SharedEndpoints } from "@/shared/api/shared_endpoints";
import { FakeHttpClient, ok as envelopeOf, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { testContext } from "@/test/test_context";
import { openWhenHomeIsReady } from "@/shared/links/pending_link";
import { openAppLink } from "@/shared/links/receive_links";
import { HomeController } from "./home_controller";

const HOME = "/main-screens" as const;
const VERSIONS = "/configs/last-app-versions" as const;
const AD = apiUrl(SharedEndpoints.advertisingShow);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

const ok = (data: unknown): FakeAnswer => ({ status: 200, text: JSON.stringify(envelopeOf(data)) });
const dropped = new TypeError("Failed to fetch");
const EVENT = {
  id: 5,
  name: "Master del Burger",
  image_url: "http://127.0.0.1:9/e5.jpg",
  voting_message: "Vota ya",
  voting_status: true,
};
const BLOG = { id: 8, title: "Cafés de origen", image_url: "http://127.0.0.1:9/b8.jpg" };
const homeOf = (countryId: number) => ({
  events: [EVENT],
  blogs: [BLOG],
  countries: [
    { id: 1, name: "Colombia", icon_url: "http://127.0.0.1:9/co.png" },
    { id: 2, name: "México", icon_url: "http://127.0.0.1:9/mx.png" },
  ],
  recipes: [{ id: countryId, name: "Ajiaco", image_url: "http://127.0.0.1:9/r.jpg" }],
});

const homeAnswer = (req: HttpRequest) =>
  ok(homeOf(Number(new URL(req.url).searchParams.get("country_id"))));
const GOOD = {
  [HOME]: homeAnswer,
  [VERSIONS]: ok([{ name: "last_android_version", value: "12" }]),
};

let http: FakeHttpClient;
let general: GeneralStore;
let navigator: Navigator;
let controller: HomeController;

captureLogsOfEachTest();

beforeEach(async () => {
  ({ general } = await installMemoryStores({ leftOver: "x" }));
  http = new FakeHttpClient()
    .on(HOME, GOOD[HOME])
    .on(VERSIONS, GOOD[VERSIONS])
    .on(AD, ok(null))
    .bytes("http://127.0.0.1:9/co.png", PNG)
    .bytes("http://127.0.0.1:9/mx.png", PNG);
  installHttpClient(http);
  installPackageInfo(new FixedPackageInfo("12"));
  installPush(new ConsolePush());
  ({ navigator } = testContext("/home"));
  controller = new HomeController({ navigator });
});
afterEach(cleanup);

async function ready() {
  controller._ready();
  await vi.waitFor(() => expect(controller.load.state).toBe("loaded"));
}

describe("home load", () => {
  it("erases the store, loads the selected country and builds the flags in order", async () => {
    await ready();
    expect(general.keys()).not.toContain("leftOver");
    expect(general.read("countryId")).toBe(1);
    await vi.waitFor(() => expect(controller.flagsPending).toBe(false));
    expect(controller.countryEntries.map((e) => e.name)).toEqual(["Colombia", "México"]);
    expect(controller.countryEntries[0]?.icon.startsWith("data:image/png;base64,")).toBe(true);
  });

  it("shows the content without waiting for the flags; the selector fills in after", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const real = http;
    installHttpClient({
      send: (r) => real.send(r),
      getBytes: (url) => held.then(() => real.getBytes(url)),
    });
    await ready();
    expect(controller.flagsPending).toBe(true);
    expect(controller.countryEntries).toEqual([]);
    release();
    await vi.waitFor(() => expect(controller.flagsPending).toBe(false));
    expect(controller.countryEntries.map((e) => e.name)).toEqual(["Colombia", "México"]);
  });

  it.each([
    ["no version answer", VERSIONS, dropped],
    ["no version entry", VERSIONS, ok([{ name: "other", value: "1" }])],
    ["a home answer without recipes", HOME, ok({ events: [], blogs: [], countries: [] })],
    ["no home answer", HOME, dropped],
  ])(
    "%s fails into the connection-error view, which stays until a retry loads",
    async (_l, url, answer) => {
      http.on(url, answer);
      controller._ready();
      await vi.waitFor(() => expect(controller.load.state).toBe("failed"));
      http.on(url, GOOD[url]);
      const retry = controller.loadMainData();
      expect(controller.load.state).toBe("failed");
      await retry;
      expect(controller.load.state).toBe("loaded");
    },
  );

  it("keeps the shown state while a country change loads, and writes the country first", async () => {
    await ready();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const countryAtRequest: unknown[] = [];
    http.on(HOME, (req) => {
      countryAtRequest.push(general.read("countryId"));
      return homeAnswer(req);
    });
    const realSend = http.send.bind(http);
    http.send = async (req) => {
      if (req.url.includes(HOME)) await gate;
      return realSend(req);
    };
    const change = controller.updateHomeFromSelectedCountry(2);
    await Promise.resolve();
    expect(controller.load.state).toBe("loaded");
    release();
    await change;
    expect(countryAtRequest).toEqual([2]);
    expect(controller._homeData?.recipes[0]?.id).toBe(2);
  });

  it("lets only the newest load change the screen", async () => {
    await ready();
    const gates: (() => void)[] = [];
    const realSend = http.send.bind(http);
    http.send = async (req) => {
      if (req.url.includes(HOME)) await new Promise<void>((r) => gates.push(r));
      return realSend(req);
    };
    const first = controller.updateHomeFromSelectedCountry(2);
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    const second = controller.updateHomeFromSelectedCountry(1);
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]!();
    await second;
    gates[0]!();
    await first;
    expect(controller._homeData?.recipes[0]?.id).toBe(1);
  });

  it("offers the update when the published version is newer, and the home still loads", async () => {
    http.on(VERSIONS, ok([{ name: "last_android_version", value: "1.3" }]));
    await ready();
    expect(navigator.top?.overlay?.label).toBe("Nueva versión disponible");
  });

  it("a failed push set-up does not touch the screen", async () => {
    const p = new ConsolePush();
    p.requestPermission = () => Promise.reject(new Error("refused"));
    installPush(p);
    await ready();
    expect(p.calls).toEqual([]);
  });
});

const adWith = (img: string | null) => ok({ id: 1, img });

describe("a link the app was opened with", () => {
  it("opens its screen on top of home after the store is erased", async () => {
    general.write("headquarterId", 9);
    openWhenHomeIsReady((n) =>
      openAppLink(n, { kind: "restaurant", restaurantId: 3, headquarterId: 2 }),
    );
    await ready();
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "/recommendedRestaurant"]);
    expect(general.read("restaurantId")).toBe(3);
    expect(general.read("headquarterId")).toBe(2);
    expect(general.keys()).not.toContain("leftOver");
  });
});

describe("home taps", () => {
  const taps = [
    {
      tap: "recommendations card",
      run: (c: HomeController) => c.openRecommendations(),
      query: "screen_id=rco01&city_id=0&event_id=0&food_category_id=0",
      store: { countryId: 1 },
      route: "/recommendedCities",
      args: { countryId: 1 },
    },
    {
      tap: "recipes card",
      run: (c: HomeController) => c.openRecipes(),
      query: "screen_id=rce01&city_id=0&event_id=0&food_category_id=0",
      store: { countryId: 1, backRoute: "/home" },
      storeWithAd: { countryId: 1 },
      route: "/recipesFoodCategories",
      args: {},
    },
    {
      tap: "events header",
      run: (c: HomeController) => c.openMasters(),
      query: "screen_id=emv01&city_id=0&event_id=0&food_category_id=0",
      store: { countryId: 1, backRoute: "/home" },
      route: "/masters",
      args: { countryId: 1 },
    },
    {
      tap: "event tile",
      run: (c: HomeController) => c.openEvent(EVENT),
      query: "screen_id=emv02&city_id=0&event_id=5&food_category_id=0",
      store: {
        countryId: 1,
        eventId: 5,
        votingStatus: true,
        votingMessage: "Vota ya",
        backRoute: "/home",
      },
      route: "/eventCities",
      args: { eventId: 5, countryId: 1, votingStatus: true, votingMessage: "Vota ya" },
    },
    {
      tap: "blogs header",
      run: (c: HomeController) => c.openBlogs(),
      query: "screen_id=opn01&city_id=0&event_id=0&food_category_id=0",
      store: { countryId: 1 },
      route: "/listBlogs",
      args: {},
    },
    {
      tap: "favourite card",
      run: (c: HomeController) => c.openFavorite(3),
      query: "screen_id=rco04&city_id=0&event_id=0&food_category_id=0",
      store: { countryId: 1, restaurantId: 3, headquarterId: 0 },
      route: "/recommendedRestaurant",
      args: { restaurantId: 3, headquarterId: 0 },
    },
    {
      tap: "article tile",
      run: (c: HomeController) => c.openBlog(BLOG),
      query: "screen_id=opn02&city_id=0&event_id=0&food_category_id=0",
      store: { countryId: 1 },
      route: "/blog",
      args: { blogId: 8 },
    },
  ];

  const storeOf = () => Object.fromEntries(general.keys().map((k) => [k, general.read(k)]));

  it.each(taps)("$tap without an advertisement opens $route", async (t) => {
    await ready();
    await t.run(controller);
    expect(http.to(AD).at(-1)?.url).toBe(`${AD}?country_id=1&${t.query}`);
    expect(storeOf()).toEqual(t.store);
    expect(navigator.top?.name).toBe(t.route);
    expect(navigator.top?.args).toEqual(t.args);
  });

  it.each(taps)("$tap with an advertisement: sheet, then Continuar hands over", async (t) => {
    http.on(AD, adWith(null));
    await ready();
    await t.run(controller);
    expect(storeOf()).toEqual(t.storeWithAd ?? t.store);
    const sheet = navigator.top!;
    expect(sheet.overlay?.label).toBe("Publicidad");
    render(
      <NavigatorContext.Provider value={navigator}>
        {sheet.overlay!.render(() => {})}
      </NavigatorContext.Provider>,
    );
    expect(screen.queryByRole("img")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Continuar" }));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", t.route]);
    expect(navigator.top?.args).toEqual(t.args);
    expect(storeOf()).toEqual({ ...(t.storeWithAd ?? t.store), ...t.args });
  });

  it("a failed advertisement request opens the target at once", async () => {
    http.on(AD, dropped);
    await ready();
    await controller.openRecommendations();
    expect(navigator.top?.name).toBe("/recommendedCities");
  });

  it("keeps the taps from the screen during the lookup and ignores a second tap", async () => {
    await ready();
    const held = () => document.documentElement.hasAttribute("data-covered-taps");
    const first = controller.openRecommendations();
    expect([held(), controller.adTap.pending]).toEqual([true, true]);
    await controller.openBlogs();
    await first;
    expect([held(), controller.adTap.pending]).toEqual([false, false]);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "/recommendedCities"]);
  });
});
