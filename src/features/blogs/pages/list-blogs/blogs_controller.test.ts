import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHttpClient } from "@/platform/http/http_client";
import { generalStore, installMemoryStores } from "@/platform/storage/stores";
import { settings } from "@/settings";
import { FakeHttpClient, type FakeAnswer } from "@/test/fake_http_client";
import { captureLogsOfEachTest } from "@/test/logs";
import { jsonAnswer, DROPPED } from "@/test/answers";
import { pageNames, testContext } from "@/test/test_context";
import { retryStates } from "@/test/pages";
import { BLOGS_UPDATE_ID, BlogsController } from "./blogs_controller";

const BLOGS = `${settings.apiBaseUrl}/blogs`;
const ok = (data: unknown): FakeAnswer => jsonAnswer({ success: true, data, error: [] });
const blogs = [
  { id: 4, title: "Masa madre", image_url: "x", content: "a" },
  { id: 1, title: "Cafés", image_url: "y", content: "b" },
];

captureLogsOfEachTest();
let http: FakeHttpClient;
beforeEach(async () => {
  await installMemoryStores({ countryId: 1 });
  http = new FakeHttpClient().on(BLOGS, ok(blogs));
  installHttpClient(http);
});

async function open() {
  const { navigator, context } = testContext("/listBlogs");
  const controller = new BlogsController(context);
  const update = vi.spyOn(controller, "update");
  await controller.onReady();
  return { navigator, controller, update };
}

describe("the article list", () => {
  it("keeps the answer's order and redraws the list part", async () => {
    const { controller, update } = await open();
    expect(controller.blogs.map((b) => b.id)).toEqual([4, 1]);
    expect(update).toHaveBeenCalledWith([BLOGS_UPDATE_ID]);
  });

  it.each<[string, FakeAnswer]>([
    ["an empty list", ok([])],
    ["no connection", DROPPED],
    ["an unreadable answer", { status: 200, text: "<html>" }],
  ])("fails on %s; a retry keeps the error view until it loads", async (_, answer) => {
    http.on(BLOGS, answer);
    const { controller } = await open();
    expect(controller.load.state).toBe("failed");
    http.on(BLOGS, ok(blogs));
    expect(await retryStates(controller.load, () => controller.loadBlogs())).toEqual([
      "failed",
      "loaded",
    ]);
  });

  it("a card opens its article with no advertisement and no store write", async () => {
    const { controller, navigator } = await open();
    controller.openBlog(1);
    expect(pageNames(navigator)).toEqual(["/listBlogs", "/blog"]);
    expect(navigator.top?.args).toEqual({ blogId: 1 });
    expect(http.requests).toHaveLength(1);
    expect(generalStore().keys()).toEqual(["countryId"]);
  });
});
