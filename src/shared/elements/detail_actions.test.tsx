import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installSharePlatform, systemShare, type ShareContent } from "@/platform/share/share";
import { settings } from "@/settings";
import { favorites, installFavorites } from "@/shared/favorites/favorites_store";
import type { AppLink } from "@/shared/links/app_links";
import { captureLogsOfEachTest } from "@/test/logs";
import { renderTop } from "@/test/pages";
import { testContext } from "@/test/test_context";
import { FavoriteToggle, REMOVE_FAVORITE, SAVE_FAVORITE } from "./favorite_toggle";
import { ShareButton } from "./share_button";

captureLogsOfEachTest();
afterEach(() => {
  cleanup();
  installSharePlatform(systemShare);
});

const PLACE = { id: 3, name: "La Brasa", imageUrl: "http://127.0.0.1:9/3.jpg", cityName: "Cali" };

describe("Compartir", () => {
  it.each<[string, AppLink, string]>([
    [
      "a restaurant at a branch",
      { kind: "restaurant", restaurantId: 3, headquarterId: 2 },
      "restaurante/3?sede=2",
    ],
    ["a recipe", { kind: "recipe", recipeId: 7 }, "receta/7"],
    ["an article", { kind: "blog", blogId: 40 }, "opinion/40"],
  ])("shares %s under the public address, read at the tap", async (_label, link, path) => {
    const shared: ShareContent[] = [];
    installSharePlatform({
      canShare: () => Promise.resolve(true),
      share: (c) => {
        shared.push(c);
        return Promise.resolve();
      },
      copy: () => Promise.reject(new Error("not used")),
    });
    let current: AppLink = { kind: "recipe", recipeId: 1 };
    const { navigator } = testContext("/recipe");
    renderTop(navigator, () => <ShareButton link={() => current} title="Nombre" />);
    current = link;
    fireEvent.click(screen.getByRole("button", { name: "Compartir" }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]?.url).toBe(`${settings.publicAppUrl}${path}`);
    expect(shared[0]?.title).toBe("Nombre");
  });
});

describe("the favourite heart", () => {
  beforeEach(async () => {
    await installFavorites();
  });

  it("saves and removes the restaurant, its name and pressed state following", async () => {
    const { navigator } = testContext("/recommendedRestaurant");
    renderTop(navigator, () => <FavoriteToggle restaurant={PLACE} />);
    const heart = await screen.findByRole("button", { name: SAVE_FAVORITE });
    await waitFor(() => expect(heart).toHaveProperty("disabled", false));
    expect(heart.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(heart);
    // The heart follows the store through its listener, which may join a moment after the
    // store has opened.
    await waitFor(() => expect(heart.getAttribute("aria-label")).toBe(REMOVE_FAVORITE));
    expect(heart.getAttribute("aria-pressed")).toBe("true");
    expect((await favorites()).list().map((f) => f.name)).toEqual(["La Brasa"]);
    fireEvent.click(heart);
    await waitFor(() => expect(heart.getAttribute("aria-label")).toBe(SAVE_FAVORITE));
    expect((await favorites()).list()).toEqual([]);
  });

  it("shows a restaurant saved earlier as saved", async () => {
    (await favorites()).save(PLACE);
    const { navigator } = testContext("/recommendedRestaurant");
    renderTop(navigator, () => <FavoriteToggle restaurant={PLACE} />);
    const heart = await screen.findByRole("button", { name: REMOVE_FAVORITE });
    expect(heart.getAttribute("aria-pressed")).toBe("true");
  });
});
