import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { BoxStore, MemoryLazyBox } from "@/platform/storage/lazy_box";
import { FALLBACK_IMAGE } from "@/shared/services/cache_image_service";
import { bytesToBase64 } from "@/shared/utils/image_data";
import { FakeHttpClient } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { cardLabel, CustomCard } from "./custom_card";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
const card = (over: Partial<Parameters<typeof CustomCard>[0]> = {}) => (
  <CustomCard
    title="Arepa Dorada"
    imageUrl="https://cdn.example/a.jpg"
    width={120}
    height={120}
    textPosition="bottom"
    darken={false}
    useImageCache={false}
    score={0}
    {...over}
  />
);

let box: MemoryLazyBox;
captureLogsOfEachTest();
beforeEach(() => {
  box = new MemoryLazyBox();
  BoxStore.setFactory(() => box);
});
afterEach(cleanup);

describe("CustomCard", () => {
  it.each([
    [4.5, "90%", "4.5"],
    [4, "80%", "4"],
    [7, "100%", "7"],
    [-1, "0%", "-1"],
  ])("score %s fills one star to %s and reads %s", (score, fill, text) => {
    const { container } = render(card({ score }));
    expect(container.querySelectorAll("svg path")).toHaveLength(1);
    const fraction = Number(container.querySelector("path")?.getAttribute("data-fill"));
    expect(`${Math.round(fraction * 100)}%`).toBe(fill);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [4, "Arepa Dorada 4 estrellas"],
    [4.5, "Arepa Dorada 4.5 estrellas"],
    [0, "Arepa Dorada"],
  ])("a tappable card with score %s is named %j, as its caption reads", (score, name) => {
    expect(cardLabel("Arepa Dorada", score)).toBe(name);
  });

  it("shows no star for score 0", () => {
    const { container } = render(card({ score: 0 }));
    expect(container.querySelector("svg path")).toBeNull();
  });

  it("loads a network picture from its own address, lazily", () => {
    const { container } = render(card({ darken: true }));
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("https://cdn.example/a.jpg");
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("decoding")).toBe("async");
  });

  it.each([false, true])(
    "shows the error icon at once for an empty address (through the image cache: %s)",
    (useImageCache) => {
      const http = new FakeHttpClient();
      installHttpClient(http);
      const { container } = render(card({ imageUrl: "", useImageCache }));
      expect(container.querySelector(".loading-indicator")).toBeNull();
      expect(container.querySelector("img")).toBeNull();
      expect(container.querySelector(".custom-card__pending svg")).not.toBeNull();
      expect(http.requests).toEqual([]);
    },
  );

  it("shows cached bytes as a data URL", async () => {
    installHttpClient(new FakeHttpClient().bytes("https://cdn.example/a.jpg", PNG));
    const { container } = render(card({ useImageCache: true }));
    await waitFor(() =>
      expect(container.querySelector("img")?.getAttribute("src")).toMatch(
        /^data:image\/png;base64,/,
      ),
    );
  });

  it("replaces a kept picture that cannot be read by a fresh download", async () => {
    box.data.set("https://cdn.example/a.jpg", "not base64!");
    installHttpClient(new FakeHttpClient().bytes("https://cdn.example/a.jpg", PNG));
    const { container } = render(card({ useImageCache: true }));
    await waitFor(() =>
      expect(container.querySelector("img")?.getAttribute("src")).toMatch(
        /^data:image\/png;base64,/,
      ),
    );
  });

  it("draws the fallback picture for kept bytes that are no picture, and forgets them", async () => {
    const WARNING = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
    installHttpClient(
      new FakeHttpClient().bytes(new URL(FALLBACK_IMAGE, document.baseURI).href, WARNING),
    );
    const page = bytesToBase64(new TextEncoder().encode("<html>Mantenimiento"));
    box.data.set("https://cdn.example/a.jpg", page);
    const { container } = render(card({ useImageCache: true }));
    const img = () => container.querySelector("img")!;
    await waitFor(() => expect(img().getAttribute("src")).toContain(page));
    fireEvent.error(img());
    await waitFor(() =>
      expect(img().getAttribute("src")).toBe(`data:image/png;base64,${bytesToBase64(WARNING)}`),
    );
    expect(box.data.get("https://cdn.example/a.jpg")).toBe("");
  });

  it.each([
    ["no name of its own", {}, ""],
    ["the caption's words", { alt: "Arepa Dorada" }, ""],
    ["a name that says more", { alt: "Arepas en la parrilla" }, "Arepas en la parrilla"],
    ["no caption", { title: "", alt: "Festival" }, "Festival"],
  ])("a picture with %s is named %j", (_, over, name) => {
    const { container } = render(card(over));
    expect(container.querySelector("img")?.getAttribute("alt")).toBe(name);
  });
});
