// @vitest-environment node
// The Android app's data (its sign-in among them) stays out of device backups, which could
// carry the session to another device.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

describe("the Android manifest", () => {
  it("allows no backup of the app's data", () => {
    const manifest = readFileSync(
      join(import.meta.dirname, "..", "..", "android/app/src/main/AndroidManifest.xml"),
      "utf8",
    );
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
  });
});
