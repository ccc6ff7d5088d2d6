import { describe, expect, it } from "vitest";
import { appLinkUrl, parseAppLink, type AppLink } from "./app_links";

const APP = "https://app.example.com";

describe("parseAppLink", () => {
  it.each<[string, AppLink]>([
    ["/restaurante/12", { kind: "restaurant", restaurantId: 12 }],
    ["/restaurante/12/", { kind: "restaurant", restaurantId: 12 }],
    ["/restaurante/12?sede=3", { kind: "restaurant", restaurantId: 12, headquarterId: 3 }],
    [
      "/restaurante/12?utm_source=chat&sede=3#top",
      { kind: "restaurant", restaurantId: 12, headquarterId: 3 },
    ],
    ["/receta/7", { kind: "recipe", recipeId: 7 }],
    ["/opinion/40", { kind: "blog", blogId: 40 }],
    ["https://app.example.com/opinion/40", { kind: "blog", blogId: 40 }],
    ["/receta/9007199254740991", { kind: "recipe", recipeId: 9007199254740991 }],
  ])("%s opens its target", (address, expected) => {
    expect(parseAppLink(address, APP)).toEqual(expected);
  });

  it.each([
    ["a word for an id", "/restaurante/abc"],
    ["a negative id", "/receta/-1"],
    ["a fraction", "/opinion/1.5"],
    ["zero", "/receta/0"],
    ["a leading zero", "/receta/07"],
    ["a sign", "/receta/+7"],
    ["an exponent", "/receta/1e3"],
    ["an id past the safe integers", "/receta/9007199254740993"],
    ["no id", "/receta/"],
    ["an extra segment", "/receta/7/pasos"],
    ["an unknown path", "/restaurantes/7"],
    ["the root", "/"],
    ["a kind in capitals", "/Receta/7"],
    ["a malformed branch", "/restaurante/12?sede=abc"],
    ["an empty branch", "/restaurante/12?sede="],
    ["a branch of zero", "/restaurante/12?sede=0"],
    ["another origin", "https://other.example.com/receta/7"],
    ["another scheme", "http://app.example.com/receta/7"],
    ["not an address", "http://[::1"],
  ])("%s opens nothing (%s)", (_label, address) => {
    expect(parseAppLink(address, APP)).toBeUndefined();
  });

  it("reads paths under an app served below the root", () => {
    expect(parseAppLink("https://example.com/app/receta/7", "https://example.com/app")).toEqual({
      kind: "recipe",
      recipeId: 7,
    });
    expect(parseAppLink("https://example.com/receta/7", "https://example.com/app")).toBeUndefined();
  });
});

describe("appLinkUrl", () => {
  it.each<[AppLink, string]>([
    [{ kind: "restaurant", restaurantId: 12 }, `${APP}/restaurante/12`],
    [{ kind: "restaurant", restaurantId: 12, headquarterId: 3 }, `${APP}/restaurante/12?sede=3`],
    [{ kind: "restaurant", restaurantId: 12, headquarterId: 0 }, `${APP}/restaurante/12`],
    [{ kind: "recipe", recipeId: 7 }, `${APP}/receta/7`],
    [{ kind: "blog", blogId: 40 }, `${APP}/opinion/40`],
  ])("%j is %s", (link, expected) => {
    expect(appLinkUrl(link, APP)).toBe(expected);
    expect(appLinkUrl(link, `${APP}/`)).toBe(expected);
  });

  it.each<AppLink>([
    { kind: "restaurant", restaurantId: 5, headquarterId: 2 },
    { kind: "recipe", recipeId: 1 },
    { kind: "blog", blogId: 99 },
  ])("reads back what it wrote: %j", (link) => {
    expect(
      parseAppLink(appLinkUrl(link, "https://example.com/app"), "https://example.com/app"),
    ).toEqual(link);
  });
});
