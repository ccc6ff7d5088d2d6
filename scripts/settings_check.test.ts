// @vitest-environment node
import { describe, expect, it } from "vitest";
import { insecureSettings } from "./settings_check.js";

const release = {
  VITE_API_BASE_URL: "https://api.example.com/api/v2",
  VITE_CONTENT_BUCKET_URL: "https://content.example.com/",
  VITE_MAP_TILE_URL: "https://{s}.tile.example.com/{z}/{x}/{y}.png",
};

describe("addresses of a release build", () => {
  it("accepts https, and http to this machine", () => {
    expect(insecureSettings(release)).toEqual([]);
    expect(
      insecureSettings({
        VITE_API_BASE_URL: "http://127.0.0.1:8787/api/v2",
        VITE_CONTENT_BUCKET_URL: "http://localhost:8787/bucket/",
        VITE_MAP_TILE_URL: "http://[::1]:8787/tiles/{z}/{x}/{y}.png",
      }),
    ).toEqual([]);
  });

  it.each([
    ["VITE_API_BASE_URL", "http://api.example.com/api/v2"],
    ["VITE_CONTENT_BUCKET_URL", "http://192.168.1.20:8787/bucket/"],
    ["VITE_MAP_TILE_URL", "http://tile.example.com/{z}/{x}/{y}.png"],
    ["VITE_API_BASE_URL", "ftp://api.example.com/api/v2"],
    ["VITE_API_BASE_URL", "api.example.com/api/v2"],
    ["VITE_CONTENT_BUCKET_URL", "http://127.0.0.1.example.com/"],
  ])("refuses %s = %s, naming it", (name, value) => {
    expect(insecureSettings({ ...release, [name]: value })).toEqual([name]);
  });
});
