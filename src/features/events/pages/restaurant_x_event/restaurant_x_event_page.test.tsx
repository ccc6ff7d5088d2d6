import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { installMemoryStores } from "@/platform/storage/stores";
import { FakeHttpClient } from "@/test/fake_http_client";
import { renderTop } from "@/test/pages";
import { testContext } from "@/test/test_context";
import { captureLogsOfEachTest } from "@/test/logs";
import { RestaurantXEventPage } from "./restaurant_x_event_page";

captureLogsOfEachTest();

afterEach(cleanup);

async function show(score: number, content_event = "Arepa de choclo.", branches = 1) {
  const selection = {
    cityId: 1,
    cityName: "Bogotá",
    restaurantId: 103,
    eventId: 1,
    votingStatus: true,
    votingMessage: "Abierta",
  };
  await installMemoryStores(selection);
  installHttpClient(
    new FakeHttpClient().json("/restaurant-x-events/103", 200, {
      success: true,
      data: {
        id: 103,
        name: "Café La Tostadora",
        image_url: "http://img/103.jpg",
        phone: "1",
        address: "a",
        content_event,
        score,
        headquarters: Array.from({ length: branches }, (_, i) => ({
          id: i + 1,
          name: `Sede ${i + 1}`,
          phone: "2",
          address: "b",
        })),
      },
      error: [],
    }),
  );
  const { navigator } = testContext("/home");
  void navigator.push("/restaurantXEvent", selection);
  renderTop(navigator, RestaurantXEventPage);
  await act(async () => {});
  await screen.findByRole("heading", { name: "Información para el evento" });
}

describe("the participant screen", () => {
  it.each([
    [4, "4.0"],
    [4.5, "4.5"],
  ])("writes the score %s as %s beside five stars", async (score, text) => {
    await show(score);
    expect(screen.getByText(`Calificación actual: ${text}`)).toBeTruthy();
    expect(screen.getByText(text, { selector: ".restaurant-detail__score-text" })).toBeTruthy();
  });

  it("hides the score row at 0", async () => {
    await show(0);
    expect(screen.queryByText(/Calificación actual/)).toBeNull();
  });

  it("shows the event text under its heading, cut at 325 characters with a toggle", async () => {
    const text = `${"a".repeat(325)}bcd`;
    await show(3, text);
    expect(screen.getByText(`${"a".repeat(325)}...`)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ver más" }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Ver menos" })).toBeTruthy();
  });

  it.each([
    [1, 1],
    [0, 0],
  ])("with %s branches shows %s drop-downs", async (branches, dropDowns) => {
    await show(3, "t", branches);
    expect(screen.queryAllByRole("combobox", { name: "Sede" })).toHaveLength(dropDowns);
  });
});
