import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryBackend } from "@/platform/storage/key_value_container";
import { installFavorites, type FavoriteRestaurant } from "@/shared/favorites/favorites_store";
import { captureLogsOfEachTest } from "@/test/logs";
import FavoritesSection, { FAVORITES_TITLE } from "./favorites_section";

captureLogsOfEachTest();
afterEach(cleanup);

const place = (id: number, name: string, cityName = "Cali") => ({
  id,
  name,
  imageUrl: `http://127.0.0.1:9/${id}.jpg`,
  cityName,
});

describe("Tus favoritos", () => {
  it("shows the saved restaurants newest first, each opening its own", async () => {
    const store = await installFavorites();
    store.save(place(1, "La Brasa"), 1000);
    store.save(place(2, "El Mar", ""), 2000);
    const opened: FavoriteRestaurant[] = [];
    render(<FavoritesSection onOpen={(f) => opened.push(f)} />);
    const row = await screen.findByRole("list", { name: FAVORITES_TITLE });
    expect(screen.getByRole("heading", { name: FAVORITES_TITLE })).toBeTruthy();
    const cards = row.querySelectorAll("button");
    expect([...cards].map((b) => b.getAttribute("aria-label"))).toEqual([
      "El Mar",
      "La Brasa, Cali",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "La Brasa, Cali" }));
    expect(opened.map((f) => f.id)).toEqual([1]);
  });

  it("follows a change made elsewhere and goes away with the last one", async () => {
    const store = await installFavorites();
    store.save(place(1, "La Brasa"));
    render(<FavoritesSection onOpen={() => {}} />);
    await screen.findByRole("heading", { name: FAVORITES_TITLE });
    store.save(place(2, "El Mar"));
    await screen.findByRole("button", { name: "El Mar, Cali" });
    store.remove(1);
    store.remove(2);
    await waitFor(() => expect(screen.queryByRole("heading")).toBeNull());
  });

  it.each([
    ["none saved", {}],
    ["an unreadable store", { restaurants: "[{" }],
  ])("with %s draws nothing", async (_label, data) => {
    await installFavorites(new MemoryBackend(data));
    const { container } = render(<FavoritesSection onOpen={() => {}} />);
    await new Promise((r) => setTimeout(r, 0));
    expect(container.innerHTML).toBe("");
  });
});
