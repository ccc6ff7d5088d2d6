/*
 * Tests the update check and the choice of store listing as tables of cases, with every input
 * passed in, so neither depends on the device or the settings.
 */
import { describe, expect, it } from "vitest";
import { isUpdateDue, storeListingUrl } from "./app_version";

/**
 * The iOS entry comes first with a huge value: picking it by mistake would report an update for
 * build 12 against 12.
 */
const published = (value: string) => [
  { name: "last_ios_version", value: "999" },
  { name: "last_android_version", value },
];

describe("isUpdateDue", () => {
  // Dots are dropped before comparing, so "1.0.5" counts as 105 and a plain build 104 is older.
  it.each([
    ["an older build", "12", "13", true],
    ["the same build", "12", "12", false],
    ["a newer build", "14", "13", false],
    ["a dotted published value against a plain build", "104", "1.0.5", true],
    ["dots on both sides", "1.0.5", "1.0.5", false],
  ])("%s", (_label, installed, latest, due) => {
    expect(isUpdateDue(published(latest), installed)).toBe(due);
  });

  // `parseInt` alone would read "12a" as 12; the check must throw instead of guessing.
  it.each([
    ["no version entry", [{ name: "other", value: "13" }], "12"],
    ["a published value that is not a number", published("1.0.5-beta"), "12"],
    ["an installed build that is not a number", published("13"), "12a"],
    ["an empty published value", published(""), "12"],
  ])("fails on %s", (_label, versions, installed) => {
    expect(() => isUpdateDue(versions, installed)).toThrow();
  });
});

describe("storeListingUrl", () => {
  const APP = "com.gusmo.vizeruzori";
  const PLAY = `https://play.google.com/store/apps/details?id=${APP}`;
  it.each([
    ["android", "1234567", PLAY],
    ["web", "1234567", PLAY],
    ["ios", "1234567", "https://apps.apple.com/app/id1234567"],
    ["ios without an App Store id", "", PLAY],
  ])("%s opens its listing", (platform, appStoreId, expected) => {
    // The first word is the platform and the rest only labels the case.
    expect(storeListingUrl(platform.split(" ")[0], APP, appStoreId)).toBe(expected);
  });
});
