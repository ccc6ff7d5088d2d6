import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/shared/utils/fake_http_client";
import { BlogsService } from "./blogs_service";

const BLOGS = `${settings.apiBaseUrl}/blogs`;
const ok = (data: unknown): FakeAnswer => ({ json: { success: true, data, error: [] } });
const blog = { id: 2, title: "Ceviche", image_url: null, content: null };

let http: FakeHttpClient;
beforeEach(() => {
  http = new FakeHttpClient({ [BLOGS]: ok([blog]), [`${BLOGS}/2`]: ok(blog) });
  installHttpClient(http);
  vi.spyOn(console, "log").mockImplementation(() => {});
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
    ["no connection", "drop"],
    ["an unreadable body", { text: "oops" }],
    ["an article without a title", ok([{ id: 1 }])],
    ["data that is not a list", ok(blog)],
    ["a server failure with a list", { status: 500, json: { success: false, data: [blog] } }],
  ])("the list is nothing on %s", async (_, answer) => {
    http.answers[BLOGS] = answer;
    await expect(BlogsService.instance.getBlogs()).resolves.toBeUndefined();
  });

  it("an article whose data is not an object is nothing", async () => {
    http.answers[`${BLOGS}/2`] = ok([blog]);
    await expect(BlogsService.instance.getBlog(2)).resolves.toBeUndefined();
  });
});
