// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  androidHostFile,
  appLinkSettings,
  appleAppSiteAssociation,
  assetLinks,
  iosEntitlements,
} from "./app_links.mjs";

/**
 * Thirty-two hex pairs, 00:01:02 up to 1f, the length of a SHA-256 digest. The letters are lower
 * case, so a reader that skipped upper-casing would fail the first test.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0")).join(":");
/**
 * Two fingerprints parted by a comma and a space, the second differing only in its first pair (ff
 * for 00), and a lower-case team id: splitting, trimming and upper-casing are all exercised.
 */
const good = {
  VITE_PUBLIC_APP_URL: "https://app.example.com",
  APP_LINKS_ANDROID_SHA256: `${FINGERPRINT}, ${FINGERPRINT.replace("00", "ff")}`,
  APP_LINKS_APPLE_TEAM_ID: "abcde12345",
};

describe("app link settings", () => {
  it("reads the host, the app id and the signing details", () => {
    expect(appLinkSettings(good)).toEqual({
      host: "app.example.com",
      appId: "com.gusmo.vizeruzori",
      fingerprints: [FINGERPRINT.toUpperCase(), FINGERPRINT.replace("00", "ff").toUpperCase()],
      teamId: "ABCDE12345",
      errors: [],
    });
    // Without CAP_APP_ID, as in `good`, the app id falls back to the default expected above.
    expect(appLinkSettings({ ...good, CAP_APP_ID: "com.example.app" }).appId).toBe(
      "com.example.app",
    );
  });

  // Each row overrides one setting of `good`, so the single error expected can come only from that
  // setting. A fingerprint of one space counts as missing, while AB:CD has two pairs, not 32.
  it.each([
    ["an http address", { VITE_PUBLIC_APP_URL: "http://app.example.com" }, "https"],
    ["an address below the root", { VITE_PUBLIC_APP_URL: "https://example.com/app" }, "root"],
    ["no address", { VITE_PUBLIC_APP_URL: "" }, "not an address"],
    ["no fingerprint", { APP_LINKS_ANDROID_SHA256: " " }, "APP_LINKS_ANDROID_SHA256 is missing"],
    ["a short fingerprint", { APP_LINKS_ANDROID_SHA256: "AB:CD" }, "not a SHA-256"],
    ["a wrong team id", { APP_LINKS_APPLE_TEAM_ID: "team" }, "10-character"],
  ])("refuses %s", (_label, over, message) => {
    const { errors } = appLinkSettings({ ...good, ...over });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });
});

describe("the files", () => {
  const settings = appLinkSettings(good);

  it("let the Android app open every link of the host", () => {
    expect(assetLinks(settings)).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.gusmo.vizeruzori",
          sha256_cert_fingerprints: settings.fingerprints,
        },
      },
    ]);
  });

  it("let the iOS app open the three kinds of link", () => {
    // The app's identifier is the upper-cased team id, a dot and the app id.
    expect(appleAppSiteAssociation(settings)).toEqual({
      applinks: {
        details: [
          {
            appIDs: ["ABCDE12345.com.gusmo.vizeruzori"],
            components: [{ "/": "/restaurante/*" }, { "/": "/receta/*" }, { "/": "/opinion/*" }],
          },
        ],
      },
    });
  });

  it("are the shape of what the native projects hold", () => {
    const android = readFileSync(
      new URL("../android/app/app-links.properties", import.meta.url),
      "utf8",
    );
    const ios = readFileSync(new URL("../ios/App/App/App.entitlements", import.meta.url), "utf8");
    // The host is read out of the file and given back to the generator, so any host passes but
    // every other character must match.
    expect(android).toBe(androidHostFile(/^host=(.*)$/m.exec(android)?.[1] ?? ""));
    expect(ios).toBe(iosEntitlements(/applinks:([^<]+)/.exec(ios)?.[1] ?? ""));
    // A fixed host shows that the generators use their argument, which the comparisons above
    // cannot prove alone.
    expect(androidHostFile("links.example.org")).toContain("host=links.example.org\n");
    expect(iosEntitlements("links.example.org")).toContain(
      "<string>applinks:links.example.org</string>",
    );
  });

  it("the Android manifest declares the host and the three paths for verification", () => {
    const manifest = readFileSync(
      new URL("../android/app/src/main/AndroidManifest.xml", import.meta.url),
      "utf8",
    );
    expect(manifest).toContain('android:autoVerify="true"');
    for (const path of ["/restaurante/", "/receta/", "/opinion/"]) {
      // The backslash keeps the placeholder as literal text, as the manifest holds it; only the
      // path is filled in. Attribute order and spacing must match too.
      expect(manifest).toContain(
        `<data android:scheme="https" android:host="\${appLinkHost}" android:pathPrefix="${path}" />`,
      );
    }
  });
});
