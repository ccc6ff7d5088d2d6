import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearEarlyReads, sendRequest, startEarlyRead } from "@/platform/http/early_reads";
import { installHttpClient } from "@/platform/http/http_client";
import { BoxStore, MemoryLazyBox } from "@/platform/storage/lazy_box";
import { FakeHttpClient, ok } from "@/test/fake_http_client";
import { HomeRequests } from "@/features/home/api/home_requests";
import {
  bucket,
  keepHomePicturesAhead,
  RECIPES_PICTURE,
  RECOMMENDATIONS_PICTURE,
} from "./home_pictures";

const PIC = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const EVENT = "https://cdn.example/event.jpg";
const BLOG = "https://cdn.example/blog.jpg";
const FLAG = "https://cdn.example/co.png";
const HOME = {
  events: [
    { id: 1, name: "Feria", image_url: EVENT, voting_message: null, voting_status: null },
    { id: 2, name: "Sin foto", image_url: null, voting_message: null, voting_status: null },
  ],
  blogs: [{ id: 3, title: "Nota", image_url: BLOG }],
  countries: [{ id: 1, name: "Colombia", icon_url: FLAG }],
  recipes: [],
};
const PICTURES = [bucket(RECOMMENDATIONS_PICTURE), bucket(RECIPES_PICTURE), EVENT, BLOG, FLAG];

let box: MemoryLazyBox;
let http: FakeHttpClient;

beforeEach(() => {
  box = new MemoryLazyBox();
  BoxStore.setFactory(() => box);
  http = new FakeHttpClient();
  for (const url of PICTURES) http.bytes(url, PIC);
  installHttpClient(http);
});
afterEach(() => clearEarlyReads());

describe("keepHomePicturesAhead", () => {
  it("fetches every picture home's early answer names, and leaves the answer to home", async () => {
    http.json("/main-screens", 200, ok(HOME));
    startEarlyRead(HomeRequests.home(1));
    await keepHomePicturesAhead();
    await vi.waitFor(() => expect([...box.data.keys()].sort()).toEqual([...PICTURES].sort()));
    await sendRequest(HomeRequests.home(1));
    expect(http.to("/main-screens")).toHaveLength(1);
  });

  it.each([
    ["no early read under way", undefined],
    ["an answer that does not parse", { status: 200, text: "<html>" }],
    ["a failed read", new TypeError("Failed to fetch")],
  ])("fetches nothing with %s", async (_, answer) => {
    if (answer) {
      http.on("/main-screens", answer);
      startEarlyRead(HomeRequests.home(1));
    }
    await keepHomePicturesAhead();
    expect(http.requests.filter((r) => !r.url.includes("/main-screens"))).toEqual([]);
  });
});
