import { beforeEach, describe, expect, it } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer, DROPPED } from "@/test/answers";
import { BlogsService } from "./blogs_service";

const BLOGS = `${settings.apiBaseUrl}/blogs`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
const blog = { id: 2, title: "Ceviche", image_url: null, content: null };

captureLogsOfEachTest();
let http: FakeHttpClient;
beforeEach(() => {
  http = new FakeHttpClient().on(BLOGS, ok([blog])).on(`${BLOGS}/2`, ok(blog));
  installHttpClient(http);
});

describe("the article requests", () => {
  it("read the list and one article, with the access header", async () => {
    const read = { id: 2, title: "Ceviche", image_url: "", content: "" };
    await expect(BlogsService.instance.getBlogs()).resolves.toEqual([read]);
    await expect(BlogsService.instance.getBlog(2)).resolves.toEqual(read);
    expect(http.requests.map((r) => [r.url, r.headers?.["base-api-token"]])).toEqual([
      [BLOGS, settings.apiToken],
      [`${BLOGS}/2`, settings.apiToken],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ["no connection", DROPPED],
    ["an unreadable body", { status: 200, text: "oops" }],
    ["an article without a title", ok([{ id: 1 }])],
    ["data that is not a list", ok(blog)],
    ["a server failure with a list", jsonAnswer({ success: false, data: [blog] }, 500)],
  ])("the list is nothing on %s", async (_, answer) => {
    http.on(BLOGS, answer);
    await expect(BlogsService.instance.getBlogs()).resolves.toBeUndefined();
  });

  it("an article whose data is not an object is nothing", async () => {
    http.on(`${BLOGS}/2`, ok([blog]));
    await expect(BlogsService.instance.getBlog(2)).resolves.toBeUndefined();
  });
});
