import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores, sessionStore } from "@/platform/storage/stores";
import { envelope, FakeHttpClient } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { pageNames, settle, testContext } from "@/test/test_context";
import { RecommendedCitiesController } from "./recommended_cities_controller";

const cities = [
  { id: 11, name: "Medellín", image_url: "http://img/11.png" },
  { id: 12, name: "Cali", image_url: "http://img/12.png" },
];

captureLogsOfEachTest();
let http: FakeHttpClient;
beforeEach(async () => {
  await installMemoryStores({ countryId: 1 }, { token: "t" });
  http = new FakeHttpClient()
    .json("/cities/recommended", 200, { success: true, data: cities, error: [] })
    .json("/advertisings/show", 200, { success: true, data: null, error: [] });
  installHttpClient(http);
});

function open() {
  const { navigator, context } = testContext("/recommendedCities");
  const controller = new RecommendedCitiesController(context);
  return { navigator, controller };
}

describe("loading the cities", () => {
  it("asks for the stored country's cities", async () => {
    const { controller } = open();
    await controller.onReady();
    expect(http.to("/cities/recommended")[0]?.url).toMatch(/\?country_id=1$/);
    expect(controller.cities.map((c) => c.name)).toEqual(["Medellín", "Cali"]);
    expect([controller.loading, controller.loadSucceeded]).toEqual([false, true]);
  });

  it("shows an empty grid for a 404 with no cities", async () => {
    http.json("/cities/recommended", 404, { success: false, data: [], error: [] });
    const { controller, navigator } = open();
    await controller.onReady();
    expect(controller.loadSucceeded).toBe(true);
    expect(controller.cities).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });

  it("shows the backend's message once, then the error view; a retry asks again", async () => {
    http.json("/cities/recommended", 500, envelope("Servicio no disponible", 500));
    const { controller, navigator } = open();
    await controller.onReady();
    expect(controller.loadSucceeded).toBe(false);
    expect(pageNames(navigator)).toEqual(["/recommendedCities", "sheet:Mensaje"]);
    http.json("/cities/recommended", 200, { success: true, data: cities, error: [] });
    await controller.loadRecommendedCities();
    expect(http.to("/cities/recommended")).toHaveLength(2);
    expect(controller.loadSucceeded).toBe(true);
  });

  it.each([
    ["missing", {}],
    ["a text", { countryId: "1" }],
  ])("fails without a request when the country id is %s", async (_, general) => {
    await installMemoryStores(general);
    const { controller } = open();
    await controller.onReady();
    expect([controller.loading, controller.loadSucceeded]).toEqual([false, false]);
    expect(http.to("/cities/recommended")).toHaveLength(0);
  });

  it("fails on an answer that does not decode", async () => {
    http.on("/cities/recommended", { status: 200, text: "<html>" });
    const { controller } = open();
    await controller.onReady();
    expect(controller.loadSucceeded).toBe(false);
  });
});

describe("a city tap", () => {
  it("without an advertisement writes the city and opens its food categories", async () => {
    const { controller, navigator } = open();
    await controller.onReady();
    await controller.onCityTap(1);
    expect(http.to("/advertisings/show")[0]?.url).toContain("screen_id=rco02&city_id=12");
    expect([generalStore().read("cityId"), generalStore().read("cityName")]).toEqual([12, "Cali"]);
    expect(pageNames(navigator)).toEqual(["/recommendedCities", "/recommendedFoodCategories"]);
  });

  it("with an advertisement writes nothing until the sheet's button", async () => {
    http.json("/advertisings/show", 200, {
      success: true,
      data: { id: 3, img: "http://img/ad.png" },
      error: [],
    });
    const { controller, navigator } = open();
    await controller.onReady();
    await controller.onCityTap(0);
    expect(generalStore().read("cityId")).toBeUndefined();
    expect(pageNames(navigator)).toEqual(["/recommendedCities", "sheet:Publicidad"]);
  });
});

describe("signing out", () => {
  it("restarts at the splash screen while the screen is open, not after it closed", async () => {
    const { controller, navigator } = open();
    await controller.onReady();
    sessionStore().remove("token");
    await settle();
    expect(pageNames(navigator)).toEqual(["/"]);

    sessionStore().write("token", "t2");
    void navigator.push("/home");
    controller._close();
    sessionStore().remove("token");
    expect(pageNames(navigator)).toEqual(["/", "/home"]);
  });
});
